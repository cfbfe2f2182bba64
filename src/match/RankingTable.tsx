/*
 * Draws one ranking category of one team as a header with logo, title and subtitle, followed by a
 * row per player. The category is chosen by `field`, which names the property each row shows as
 * its value and also goes into the row's key. Rows keep the order of `data`, since nothing here
 * sorts.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RankingPlayer } from '@/data/records';
import { colors, fonts } from '@/ui/theme';

import { figureText } from './periodColumns';
import { rankingRowKey, type RankingTableProps } from './rankingTables';
import TeamLogo from './TeamLogo';

/** One player in the server's ranking order; rows at even positions are shaded. */
export function renderBox(
  player: RankingPlayer,
  position: number,
  field: RankingTableProps['field'],
  teamid: string,
) {
  // Positions count from 0, so the first, third and fifth rows are shaded.
  const isShaded = position % 2 === 0;
  // The key takes in category and team besides the player, because one player can stand in several
  // categories. Number, name and value all pass through the same text helper before they are
  // drawn.
  return (
    <View
      key={rankingRowKey(player, field, teamid)}
      style={[styles.row, isShaded && styles.shaded]}
    >
      <Text style={styles.no}>{figureText(player.no)}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {figureText(player.name)}
      </Text>
      <Text style={styles.value}>{figureText(player[field])}</Text>
    </View>
  );
}

/** A team's players in one category, as ranked by the server. It does not scroll by itself. */
export default function RankingTable({ data, title, subtitle, field, teamid }: RankingTableProps) {
  // With empty `data` the header still stands, with no rows under it.
  return (
    <View style={styles.table}>
      <View style={styles.header} accessible accessibilityRole="header">
        <TeamLogo teamid={teamid} name={title} size={20} />
        {/* No line limit: a single-line text would collapse the two leading blanks on the web. */}
        <Text style={styles.title}>{`  ${title}`}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {data.map((player, position) => renderBox(player, position, field, teamid))}
    </View>
  );
}

/**
 * The columns line up because every row splits its width in the same shares, 1 to 7 to 2, at a
 * fixed height of 50.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 14, color: colors.text, textAlign: 'left' },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.accent, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 6 },
  shaded: {
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  no: { flex: 1, textAlign: 'center', fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  name: { flex: 7, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  value: {
    flex: 2,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
  },
});
