import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { TeamStatsEntry } from '@/data/records';
import ContentWidthFrame from '@/ui/ContentWidthFrame';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';
import { useOnScreen } from '@/ui/useOnScreen';

import BlankPanel from './BlankPanel';
import { loadTeamStats } from './matchFeeds';
import { StatCharts } from './statChartsModule';

interface Props {
  matchid: string;
}

/** Eight team counters, each a pie of home (orange) against away (red); reloads every 60 seconds. */
function TeamStatsCharts({ matchid }: Props) {
  // `loadState`: the first load; the timer then reloads every 60 seconds until the tab closes.
  // A failed reload keeps the charts shown; without an answer yet the panel stays blank.
  const { data: stats, loaded } = useFeed(() => loadTeamStats(matchid), { schedule: 'repeat' });

  if (!loaded) return <LoadingOverlay />;
  if (stats === undefined) return <BlankPanel />;
  return <ChartsPage stats={stats} />;
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(TeamStatsCharts);

/**
 * The charts' scrolling page. They are drawn from the first time the page is on screen (on the
 * web their code is asked then); until their code is in, the page shows its busy view.
 */
function ChartsPage({ stats }: { stats: TeamStatsEntry[] }) {
  const listEnd = useListEndPadding();
  const width = useColumnWidth();
  const { ref, wasOnScreen: wasShown } = useOnScreen<ScrollView>();
  return (
    <ScrollView
      ref={ref}
      style={[styles.page, { width }]}
      contentContainerStyle={listEnd}
      focusable
      accessibilityLabel="Estadística"
    >
      <ContentWidthFrame>{wasShown ? <StatCharts teamstats={stats} /> : null}</ContentWidthFrame>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
