import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DataService } from '@/data/DataService';
import { listOf, requiredRoot } from '@/data/readers';
import type { RankingAnswer } from '@/data/records';
import { useLoadAndRepeat } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { colors } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import BlankPanel from './BlankPanel';
import RankingTable from './RankingTable';
import { rankingTablesOf } from './rankingTables';

type Rankings = NonNullable<RankingAnswer['RANKING']>;

/** The answer's `RANKING`; an answer without it fails. */
export function rankingsOf(answer: RankingAnswer): Rankings {
  return requiredRoot(answer, 'RANKING');
}

interface Props {
  matchid: string;
}

/** Each team's players per category, home first; reloads itself every 60 seconds. */
function MatchRanking({ matchid }: Props) {
  const listEnd = useListEndPadding();
  const {
    data: rankings,
    loaded,
    error,
    updateDataSource,
  } = useFeed(async () => rankingsOf(await DataService.getRanking(matchid)));

  /** The first load; the timer then reloads every 60 seconds until the tab closes. */
  function loadState() {
    return updateDataSource();
  }

  useLoadAndRepeat(loadState);

  const teams = listOf<unknown>(rankings?.TEAMS) ?? [];
  if (!loaded) return <LoadingOverlay />;
  if (error || teams.length === 0) return <BlankPanel />;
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
