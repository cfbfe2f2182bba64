import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DataService } from '@/data/DataService';
import { requiredList, rootOf } from '@/data/readers';
import type { TeamStatsAnswer, TeamStatsEntry } from '@/data/records';
import { useLoadAndRepeat } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import BlankPanel from './BlankPanel';
import { STAT_CHARTS } from './pieCharts';
import StatPieChart from './StatPieChart';

/** The `TEAM` list of the answer's `TEAMSTATS`; an answer without it fails. */
export function teamStatsOf(answer: TeamStatsAnswer): TeamStatsEntry[] {
  return requiredList<TeamStatsEntry>(rootOf(answer, 'TEAMSTATS')?.TEAM, 'TEAMSTATS teams');
}

interface Props {
  matchid: string;
}

/** Eight team counters, each a pie of home (orange) against away (red); reloads every 60 seconds. */
function TeamStatsCharts({ matchid }: Props) {
  const listEnd = useListEndPadding();
  const width = useColumnWidth();
  const {
    data: stats,
    loaded,
    error,
    updateDataSource,
  } = useFeed(async () => teamStatsOf(await DataService.getTeamStats(matchid)));

  /** The first load; the timer then reloads every 60 seconds until the tab closes. */
  function loadState() {
    return updateDataSource();
  }

  useLoadAndRepeat(loadState);

  if (!loaded) return <LoadingOverlay />;
  if (error) return <BlankPanel />;
  return (
    <ScrollView
      style={[styles.page, { width }]}
      contentContainerStyle={listEnd}
      focusable
      accessibilityLabel="Estadística"
    >
      {STAT_CHARTS.map(({ field, title }) => (
        <StatPieChart key={field} teamstats={stats} field={field} title={title} />
      ))}
    </ScrollView>
  );
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(TeamStatsCharts);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
