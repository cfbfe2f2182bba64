import { useDeferredValue, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GamesSection, inPlayGames, sectionsOf } from '@/data/readers';
import { HeldAnswerClock } from '@/ui/answerClock';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { ScreenProps } from '@/ui/navigationTypes';
import OutdatedNotice from '@/ui/OutdatedNotice';
import Pager, { type PagerHandle } from '@/ui/Pager';
import SegmentedBar from '@/ui/SegmentedBar';
import { colors } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';

import CompetitionGamesList from './CompetitionGamesList';
import { competitionsAtStart, loadCompetitions } from './liveFeeds';
import LiveGamesList from './LiveGamesList';

const BUTTONS = ['En juego', 'Todos'];
const NO_SECTIONS: GamesSection[] = [];

/** The live service: a page of the games in play while there are any, then all games. */
export default function HomeZelvora({ navigation }: ScreenProps<'HomeZelvora'>) {
  const pager = useRef<PagerHandle>(null);
  // Loads now and every 60 seconds, also under other screens, until the screen closes. On a
  // failure the pages keep what they show, and say how old it is; the "En juego" page goes
  // until the next answer.
  const {
    data: competitions,
    loaded,
    error,
    isOutdated,
    answeredAt,
    refreshing,
    refresh,
    answerClock,
  } = useFeed(loadCompetitions, {
    schedule: 'repeat',
    startAnswer: competitionsAtStart,
  });
  const liveMatches = useMemo(() => inPlayGames(competitions ?? []), [competitions]);
  const sections = useMemo(() => sectionsOf(competitions ?? []), [competitions]);
  // isLive: the last answer held a game in play (false after a failure).
  const isLive = !error && liveMatches.length > 0;
  // While there are games in play the "Todos" page lies off screen beside them: it is drawn
  // in React's background lane, after the page on screen and in slices that leave the page
  // free for a tap, on the first answer and on every tick.
  const deferredSections = useDeferredValue(sections, NO_SECTIONS);
  const allSections = isLive ? deferredSections : sections;
  const isAllDrawable = competitions !== undefined && allSections !== NO_SECTIONS;
  // The page whose pull started the reload under way: only it shows the indicator.
  const [pulledPage, setPulledPage] = useState<'live' | 'all'>('all');

  /** A pull on one of the pages: its indicator on, then a reload. */
  function onChildRefresh(page: 'live' | 'all') {
    setPulledPage(page);
    void refresh();
  }

  /** A tap on the bar scrolls to that page; a swipe leaves the bar as it is. */
  function buttonHandler(index: number) {
    pager.current?.scrollToPage(index);
  }

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <OutdatedNotice isOutdated={isOutdated} answeredAt={answeredAt} />
      {isLive && <SegmentedBar buttons={BUTTONS} handler={buttonHandler} />}
      <View style={styles.pages}>
        <HeldAnswerClock value={answerClock}>
          <Pager ref={pager} isFilling>
            {isLive && (
              <LiveGamesList
                key="live"
                testID="live-in-play"
                hasBanner
                navigation={navigation}
                refresh={() => onChildRefresh('live')}
                liveMatches={liveMatches}
                loaded
                refreshing={refreshing && pulledPage === 'live'}
              />
            )}
            <CompetitionGamesList
              key="all"
              navigation={navigation}
              refresh={() => onChildRefresh('all')}
              dataSource={allSections}
              loaded={isAllDrawable}
              refreshing={refreshing && pulledPage === 'all'}
            />
          </Pager>
        </HeldAnswerClock>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
});
