import { memo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DataService } from '@/data/DataService';
import { listOf, objectOf } from '@/data/readers';
import type { RankingAnswer } from '@/data/records';
import { useLoadAndRepeat, useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';
import { colors } from '@/shell/theme';

import BlankPanel from './BlankPanel';
import RankingTable from './RankingTable';
import { rankingTablesOf } from './rankingTables';

type Rankings = NonNullable<RankingAnswer['RANKING']>;

/** The answer's `RANKING`; an answer without it fails. */
export function rankingsOf(answer: RankingAnswer): Rankings {
  const rankings = objectOf<Rankings>(objectOf<RankingAnswer>(answer)?.RANKING);
  if (!rankings) throw new Error('The answer has no RANKING');
  return rankings;
}

interface Props {
  matchid: string;
}

/** Each team's players per category, home first; reloads itself every 60 seconds. */
function MatchRanking({ matchid }: Props) {
  const shown = useShownFlag();
  const [rankings, setRankings] = useState<Rankings | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);

  async function updateDataSource() {
    let answer: Rankings | undefined;
    try {
      answer = rankingsOf(await DataService.getRanking(matchid));
    } catch {
      answer = undefined;
    }
    if (!shown.current) return;
    // A failure is kept: later answers are stored but the blank panel stays.
    if (answer) setRankings(answer);
    else setError(true);
    setLoaded(true);
  }

  function loadState() {
    return updateDataSource();
  }

  useLoadAndRepeat(loadState);

  const teams = listOf<unknown>(rankings?.TEAMS) ?? [];
  if (!loaded) return <LoadingOverlay />;
  if (error || teams.length === 0) return <BlankPanel />;
  return (
    <ScrollView style={styles.page}>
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
