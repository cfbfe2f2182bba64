/*
 * Shows a finished record from the statistics feed under a single tab. The header block carries
 * the start date and the teams, with the partial scores nested inside the team header. Below it,
 * one scroll view holds two tables, home first and then away, which get only ids and a name, not
 * the record itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { idText } from '@/data/readers';
import type { Partido } from '@/data/records';
import { colors, fonts } from '@/ui/theme';
import { useListEndPadding } from '@/ui/useListEndPadding';

import MatchHeader from './MatchHeader';
import MatchStatsTable from './MatchStatsTable';
import MatchTabs from './MatchTabs';
import PartialScores from './PartialScores';
import { startDateText } from './preMatch';

/**
 * The one tab's label; the scroll view repeats the same words as its accessibility label.
 */
export const STATISTICS_TABS = ['Datos clave'];

interface Props {
  partido: Partido;
}

/** A statistics-feed game the live server does not answer for: partial scores and players' figures. */
export default function StatisticsLayout({ partido }: Props) {
  const listEnd = useListEndPadding();
  // The record keeps its fields under `$`, not at the top level.
  const { $ } = partido;
  const headerBlock = (
    <View style={styles.headerContent}>
      <Text style={styles.date}>{startDateText(partido)}</Text>
      <MatchHeader match={partido}>
        <PartialScores data={partido} />
      </MatchHeader>
    </View>
  );
  // Both tables get the same match id and differ in team id and name. A missing team name becomes
  // an empty string, so the prop is always text.
  return (
    <MatchTabs buttons={STATISTICS_TABS} header={headerBlock}>
      <ScrollView
        key="datos-clave"
        style={styles.page}
        contentContainerStyle={listEnd}
        focusable
        accessibilityLabel="Datos clave"
      >
        <MatchStatsTable
          matchid={idText($.IdPartido)}
          teamid={idText($.IdEquipoLocal)}
          teamname={$.EquipoLocal ?? ''}
        />
        <MatchStatsTable
          matchid={idText($.IdPartido)}
          teamid={idText($.IdEquipoVisitante)}
          teamname={$.EquipoVisitante ?? ''}
        />
      </ScrollView>
    </MatchTabs>
  );
}

const styles = StyleSheet.create({
  headerContent: { flex: 1, paddingHorizontal: 8, paddingTop: 4 },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  page: { flex: 1, backgroundColor: colors.white },
});
