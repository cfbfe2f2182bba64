import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import ContentWidthFrame from '@/ui/ContentWidthFrame';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import BlankPanel from './BlankPanel';
import { loadTeamStats } from './matchFeeds';
import { STAT_CHARTS } from './pieCharts';
import StatPieChart from './StatPieChart';

interface Props {
  matchid: string;
}

/** Eight team counters, each a pie of home (orange) against away (red); reloads every 60 seconds. */
function TeamStatsCharts({ matchid }: Props) {
  const listEnd = useListEndPadding();
  const width = useColumnWidth();
  // `loadState`: the first load; the timer then reloads every 60 seconds until the tab closes.
  // A failed reload keeps the charts shown; without an answer yet the panel stays blank.
  const { data: stats, loaded } = useFeed(() => loadTeamStats(matchid), { schedule: 'repeat' });

  if (!loaded) return <LoadingOverlay />;
  if (stats === undefined) return <BlankPanel />;
  return (
    <ScrollView
      style={[styles.page, { width }]}
      contentContainerStyle={listEnd}
      focusable
      accessibilityLabel="Estadística"
    >
      <ContentWidthFrame>
        {STAT_CHARTS.map(({ field, title }) => (
          <StatPieChart key={field} teamstats={stats} field={field} title={title} />
        ))}
      </ContentWidthFrame>
    </ScrollView>
  );
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(TeamStatsCharts);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
