import { useDeferredValue, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { listOf, objectOf } from '@/data/readers';
import type { KeyFactsAnswer, ScoreboardTeam } from '@/data/records';
import PullToRefresh from '@/ui/PullToRefresh';
import { colors, fonts } from '@/ui/theme';
import { useListEndPadding } from '@/ui/useListEndPadding';

import GameClock from './GameClock';
import { gameStateText } from './gameState';
import KeyFactsTable from './KeyFactsTable';
import MatchHeader from './MatchHeader';
import { headerOf } from './matchLayout';
import MatchRanking from './MatchRanking';
import MatchTabs from './MatchTabs';
import { figureText } from './periodColumns';
import PlayByPlayView from './PlayByPlayView';
import { startDateText } from './preMatch';
import QuarterScores from './QuarterScores';
import ScoreAnnouncer from './ScoreAnnouncer';
import TeamStatsCharts from './TeamStatsCharts';

export const LIVE_TABS = ['Datos clave', 'Ranking', 'Pbp', 'Estadística'];

/** The players' tables before their first drawing. */
const NOT_DRAWN_YET: unknown[] = [];

interface Props {
  matchid: string;
  matchsource: unknown;
  /** The key-facts document the screen holds; none when no load has succeeded. */
  match: KeyFactsAnswer | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Clock, score and score per period above four tabs. The three tabs after "Datos clave"
 * load and reload by themselves from the moment this layout shows.
 */
export default function LiveLayout({ matchid, matchsource, match, refreshing, onRefresh }: Props) {
  const listEnd = useListEndPadding();

  // What the document shows is drawn anew only for another document: the pull indicator of
  // every load turns on and off around it, and a reload that brings the same values (the
  // same document, kept by the feed) redraws none of it.
  const scoreBlock = useMemo(() => {
    const header = headerOf(match);
    const gameState = gameStateText(header);
    return (
      <>
        <View style={styles.corners}>
          <Text style={styles.date}>{startDateText(matchsource)}</Text>
          <GameClock clock={figureText(header?.time)} gameState={gameState} />
        </View>
        <MatchHeader match={match} gameState={gameState}>
          {header ? <QuarterScores data={header} /> : null}
        </MatchHeader>
        <ScoreAnnouncer match={match} />
      </>
    );
  }, [match, matchsource]);
  const scoreboard = useMemo(
    () => listOf<ScoreboardTeam>(objectOf<{ TEAM?: unknown }>(match?.SCOREBOARD)?.TEAM),
    [match],
  );
  // The players' tables are drawn just after the score, in React's background lane: the
  // screen's first paint is its header, and a reload's new score is not held up by them.
  const tablesScoreboard = useDeferredValue(scoreboard, NOT_DRAWN_YET);
  const pages = useMemo(() => {
    const teams = tablesScoreboard === NOT_DRAWN_YET ? undefined : tablesScoreboard;
    return [
      <ScrollView
        key="datos-clave"
        style={styles.page}
        contentContainerStyle={listEnd}
        focusable
        accessibilityLabel="Datos clave"
      >
        {teams ? (
          <>
            <KeyFactsTable scoreboardTeam={objectOf<ScoreboardTeam>(teams[0])} />
            <KeyFactsTable scoreboardTeam={objectOf<ScoreboardTeam>(teams[1])} />
          </>
        ) : null}
      </ScrollView>,
      <MatchRanking key="ranking" matchid={matchid} />,
      <PlayByPlayView key="pbp" matchid={matchid} />,
      <TeamStatsCharts key="estadistica" matchid={matchid} />,
    ];
  }, [tablesScoreboard, matchid, listEnd]);

  const headerBlock = (
    <ScrollView
      testID="match-header-scroll"
      focusable
      accessibilityLabel="Marcador del partido"
      contentContainerStyle={styles.headerContent}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {scoreBlock}
    </ScrollView>
  );

  return (
    <MatchTabs buttons={LIVE_TABS} header={headerBlock}>
      {pages}
    </MatchTabs>
  );
}

const styles = StyleSheet.create({
  headerContent: { paddingHorizontal: 8, paddingTop: 4 },
  corners: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  page: { flex: 1, backgroundColor: colors.white },
});
