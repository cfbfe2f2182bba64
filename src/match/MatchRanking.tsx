import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { listOf } from '@/data/readers';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import BlankPanel from './BlankPanel';
import { loadRankings } from './matchFeeds';
import RankingTable from './RankingTable';
import { rankingTablesOf } from './rankingTables';

interface Props {
  matchid: string;
}

/** Each team's players per category, home first; reloads itself every 60 seconds. */
function MatchRanking({ matchid }: Props) {
  const listEnd = useListEndPadding();
  // `loadState`: the first load; the timer then reloads every 60 seconds until the tab closes.
  // A failed reload keeps the tables shown; without an answer yet the panel stays blank.
  const { data: rankings, loaded } = useFeed(() => loadRankings(matchid), { schedule: 'repeat' });

  const teams = listOf<unknown>(rankings?.TEAMS) ?? [];
  if (!loaded) return <LoadingOverlay />;
  if (teams.length === 0) return <BlankPanel />;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={listEnd}
      focusable
      accessibilityLabel="Ranking"
    >
      {rankingTablesOf(teams).map(({ key, data, title, subtitle, field, teamid }) => (
        <RankingTable
          key={key}
          data={data}
          title={title}
          subtitle={subtitle}
          field={field}
          teamid={teamid}
        />
      ))}
    </ScrollView>
  );
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(MatchRanking);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
