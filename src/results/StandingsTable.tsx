import { StyleSheet, Text, View } from 'react-native';

import { idText } from '@/data/readers';
import type { Id, StandingsEquipo } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import { uniqueKeys } from '@/ui/listKeys';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import { loadStandings } from './resultsFeeds';
import StandingsRow from './StandingsRow';

interface Props {
  comptid: Id | undefined;
  groupid: Id | undefined;
  /** The holder's count of its reloads: each new one reloads the table. */
  reloadCount?: number;
}

/** `renderScoreTable`: one team's row, keyed by its `IdEquipo`. */
function renderScoreTable(score: StandingsEquipo, index: number, key: string) {
  return <StandingsRow key={key} score={score} index={index} />;
}

/**
 * The standings of a group after the matchday the server marks for standings. A holder
 * may reload it at any time; a reload keeps the rows on show until the new ones arrive.
 */
export default function StandingsTable({ comptid, groupid, reloadCount }: Props) {
  const width = useColumnWidth();
  // Loaded once when shown, then at each reload of the holder. On a failure the rows stay
  // held; the table shows the communication text until a reload succeeds.
  const {
    data: competitions = [],
    loaded,
    error,
  } = useFeed(() => loadStandings(comptid, groupid), {
    schedule: 'once',
    latestWins: true,
    reloadCount,
  });

  if (!loaded) {
    return (
      <View style={styles.loading}>
        <LoadingOverlay />
      </View>
    );
  }
  if (error) {
    return (
      <View style={{ width }} testID="standings-unavailable">
        <ListMessage text={NO_CONNECTION_TEXT} />
      </View>
    );
  }
  const keys = uniqueKeys(competitions.map((score) => idText(score.$?.IdEquipo)));
  return (
    <View style={{ width }} accessibilityLabel="Clasificación">
      <View style={styles.header} accessibilityRole="header">
        <Text style={[styles.heading, styles.narrow]}>#</Text>
        <Text style={[styles.heading, styles.narrow]}>{''}</Text>
        <Text style={[styles.heading, styles.name]}>Equipo</Text>
        <Text style={[styles.heading, styles.narrow]}>PJ</Text>
        <Text style={[styles.heading, styles.narrow, styles.won]}>PG</Text>
        <Text style={[styles.heading, styles.narrow, styles.lost]}>PP</Text>
      </View>
      {competitions.map((score, index) => renderScoreTable(score, index, keys[index] ?? ''))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 150 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: colors.accent,
  },
  heading: { fontFamily: fonts.regular, fontSize: 14, color: colors.white },
  narrow: { flex: 1, textAlign: 'center' },
  name: { flex: 4, paddingHorizontal: 4 },
  won: { color: colors.won, fontFamily: fonts.bold },
  lost: { color: colors.lost, fontFamily: fonts.bold },
});
