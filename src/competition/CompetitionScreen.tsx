import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import StandingsTable from '@/results/StandingsTable';
import CompetitionHeader from '@/ui/CompetitionHeader';
import ContentWidthFrame from '@/ui/ContentWidthFrame';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { competitionPages, readParam, type ScreenProps } from '@/ui/navigationTypes';
import OutdatedNotice from '@/ui/OutdatedNotice';
import Pager, { type PagerHandle } from '@/ui/Pager';
import PullToRefresh from '@/ui/PullToRefresh';
import { HOLDS_FOCUSABLE } from '@/ui/scrollAreaFocus';
import SegmentedBar, { type SegmentedBarHandle } from '@/ui/SegmentedBar';
import { colors } from '@/ui/theme';
import { useListEndPadding } from '@/ui/useListEndPadding';

import { matchdayPageLoaders } from './competitionFeeds';
import CurrentMatchdayPanel from './CurrentMatchdayPanel';
import { hubPageIndex } from './hubPage';
import NextMatchdayPanel from './NextMatchdayPanel';
import PlayerRankingPanel from './PlayerRankingPanel';
import { useCompetitionFeed } from './useCompetitionFeed';

const BUTTONS = ['Jornada actual', 'Prox. Jornada', 'Clasificación'];

/** The three accumulated rankings under the pages: title and ranking type code. */
const RANKINGS = [
  { title: 'Ranking pts', ranktype: '0' },
  { title: 'Ranking rb', ranktype: '1' },
  { title: 'Ranking ast', ranktype: '4' },
] as const;

/**
 * The hub of one phase/group: current and next matchday, standings and three player
 * rankings. The pages reload every 60 seconds and on a pull, each with the matchday id
 * it holds; a new current matchday reaches them at the reload after it arrived.
 */
export default function CompetitionScreen({ navigation, route }: ScreenProps<'Competition'>) {
  const listEnd = useListEndPadding();
  const { height: windowHeight } = useWindowDimensions();
  const comptid = readParam(route.params, 'comptid');
  const groupid = readParam(route.params, 'groupid');
  const title = readParam(route.params, 'title');
  // The page chosen before (from the web address) is the one the hub opens on.
  const [initialPage] = useState(() => hubPageIndex(readParam(route.params, 'page')));
  const bar = useRef<SegmentedBarHandle>(null);
  const pager = useRef<PagerHandle>(null);

  // When shown: the current matchday of the group; then, from its first answer on, the
  // matchday list and the three pages every 60 seconds and at each pull. On a failure the
  // last current matchday stays and the pages keep asking with it; a line says how old it is.
  // The page on show asks its first games as soon as the current matchday is known.
  const {
    currentJornadaId,
    loaded,
    refreshing,
    reloadCount,
    answeredAt,
    isOutdated,
    onRefresh,
    firstPageAnswer,
  } = useCompetitionFeed(comptid, groupid, matchdayPageLoaders[initialPage]);

  /** The page on show goes into the route (and the web address) in place: no new history entry. */
  function showPage(index: number) {
    navigation.setParams({ page: index > 0 ? competitionPages[index] : undefined });
  }

  function buttonHandler(index: number) {
    pager.current?.scrollToPage(index);
    showPage(index);
  }

  function onScrollEnd(page: number) {
    bar.current?.updateSelectedButtonIndex(page);
    showPage(page);
  }

  // The pages and the rankings are created at the first drawing, with the matchday id
  // known then; the rankings keep it, the pages take each new one at their next reload.
  if (!loaded) return <LoadingOverlay />;
  const pageProps = {
    comptid,
    groupid,
    jornadaid: currentJornadaId,
    title,
    navigation,
    reloadCount,
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={listEnd}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      {...HOLDS_FOCUSABLE}
    >
      <ContentWidthFrame>
        <OutdatedNotice isOutdated={isOutdated} answeredAt={answeredAt} />
        <CompetitionHeader title={title} comptid={comptid} />
        <SegmentedBar
          ref={bar}
          buttons={BUTTONS}
          handler={buttonHandler}
          initialIndex={initialPage}
        />
        {/* The pages' room is kept from the first drawing on: a screen's height at least, so
          that the rankings beneath never move as the pages' games and standings come in. */}
        <View style={{ minHeight: windowHeight }}>
          <Pager ref={pager} initialPage={initialPage} onScrollEnd={onScrollEnd}>
            <CurrentMatchdayPanel
              key="current"
              {...pageProps}
              firstAnswer={initialPage === 0 ? firstPageAnswer : undefined}
            />
            <NextMatchdayPanel
              key="next"
              {...pageProps}
              firstAnswer={initialPage === 1 ? firstPageAnswer : undefined}
            />
            <StandingsTable
              key="standings"
              comptid={comptid}
              groupid={groupid}
              reloadCount={reloadCount}
            />
          </Pager>
        </View>
        {RANKINGS.map((ranking) => (
          <PlayerRankingPanel
            key={ranking.ranktype}
            title={ranking.title}
            ranktype={ranking.ranktype}
            comptid={comptid}
            groupid={groupid}
            jornadaid={currentJornadaId}
            reloadCount={reloadCount}
          />
        ))}
      </ContentWidthFrame>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
