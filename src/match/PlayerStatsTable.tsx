import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import type { PlayerRow } from './tableCells';

const FIGURE_HEADINGS = ['PTS', 'REB', 'AS', 'FP', 'VAL', '+/-'] as const;

/** The header row: the team's name, then the six figure headings. */
function renderHeader(teamName: string) {
  return (
    <View style={[styles.row, styles.headerRow]} accessible accessibilityRole="header">
      <Text style={[styles.nameCell, styles.heading]} numberOfLines={1}>
        {teamName}
      </Text>
      {FIGURE_HEADINGS.map((heading) => (
        <Text key={heading} style={[styles.figureCell, styles.heading]}>
          {heading}
        </Text>
      ))}
    </View>
  );
}

/** One player's row; rows at even positions are shaded, and the header stands above the first. */
export function renderKeyfact(row: PlayerRow, position: number, teamName: string) {
  const isShaded = position % 2 === 0;
  return (
    <Fragment key={row.key}>
      {position === 0 ? renderHeader(teamName) : null}
      <View style={[styles.row, isShaded && styles.shaded]}>
        <Text style={styles.nameCell} numberOfLines={2}>
          {row.name}
        </Text>
        {row.figures.map((figure, column) => (
          <Text key={FIGURE_HEADINGS[column]} style={styles.figureCell}>
            {figure}
          </Text>
        ))}
      </View>
    </Fragment>
  );
}

interface Props {
  teamName: string;
  rows: PlayerRow[];
}

/**
 * A team's players with points, rebounds, assists, fouls, valuation and plus-minus, in
 * the order given. It does not scroll by itself; nothing at all is drawn without rows.
 */
export default function PlayerStatsTable({ teamName, rows }: Props) {
  return (
    <View style={styles.table}>
      {rows.map((row, position) => renderKeyfact(row, position, teamName))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 6 },
  headerRow: { backgroundColor: colors.white },
  shaded: {
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  nameCell: { flex: 4, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  figureCell: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
  },
  heading: { fontFamily: fonts.bold },
});
