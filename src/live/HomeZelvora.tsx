import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { type GamesSection, inPlayGames, readCompetitions, sectionsOf } from '@/data/readers';
import type { LiveGame } from '@/data/records';
import { useLoadAndRepeat, useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';
import type { ScreenProps } from '@/shell/navigationTypes';
import Pager, { type PagerHandle } from '@/shell/Pager';
import SegmentedBar from '@/shell/SegmentedBar';
import { colors } from '@/shell/theme';

import CompetitionGamesList from './CompetitionGamesList';
import { handed, type ListFeed, NOT_LOADED, pullEnded, pullStarted } from './listFeed';
import LiveGamesList from './LiveGamesList';

const BUTTONS = ['En juego', 'Todos'];

/** The live service: a page of the games in play while there are any, then all games. */
export default function HomeZelvora({ navigation }: ScreenProps<'HomeZelvora'>) {
  // isLive: the last answer held a game in play; loaded: the first load has ended.
  const [isLive, setIsLive] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [liveList, setLiveList] = useState<ListFeed<LiveGame>>(NOT_LOADED);
  const [allList, setAllList] = useState<ListFeed<GamesSection>>(NOT_LOADED);
  const shown = useShownFlag();
  const pager = useRef<PagerHandle>(null);

  /** Loads the overview and hands it to both pages; always completes normally. */
  async function updateDataSource(): Promise<void> {
    try {
      const competitions = readCompetitions(await DataService.getOverview());
      if (!shown.current) return;
      const liveMatches = inPlayGames(competitions);
      setIsLive(liveMatches.length > 0);
      setLoaded(true);
      setAllList(handed(sectionsOf(competitions)));
      if (liveMatches.length > 0) setLiveList(handed(liveMatches));
    } catch {
      // The pages keep what they show; the "En juego" page goes until the next answer.
      if (!shown.current) return;
      setIsLive(false);
      setLoaded(true);
      setAllList(pullEnded);
      setLiveList(pullEnded);
    }
  }

  // Load now and every 60 seconds, also under other screens, until the screen closes.
  useLoadAndRepeat(updateDataSource);

  /** A pull on one of the pages: its indicator on, then a reload. */
  function onChildRefresh(setList: typeof setLiveList | typeof setAllList) {
    setList(pullStarted);
    void updateDataSource();
  }

  /** A tap on the bar scrolls to that page; a swipe leaves the bar as it is. */
  function buttonHandler(index: number) {
    pager.current?.scrollToPage(index);
  }

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      {isLive && <SegmentedBar buttons={BUTTONS} handler={buttonHandler} />}
      <View style={styles.pages}>
        <Pager ref={pager} isFilling>
          {isLive && (
            <LiveGamesList
              key="live"
              navigation={navigation}
              refresh={() => onChildRefresh(setLiveList)}
              liveMatches={liveList.data}
              loaded={liveList.loaded}
              refreshing={liveList.refreshing}
            />
          )}
          <CompetitionGamesList
            key="all"
            navigation={navigation}
            refresh={() => onChildRefresh(setAllList)}
            dataSource={allList.data}
            loaded={allList.loaded}
            refreshing={allList.refreshing}
          />
        </Pager>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
});
