import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { inPlayGames, readCompetitions } from '@/data/readers';
import type { LiveGame } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/results/TeamsList';
import CompetitionHeader from '@/shell/CompetitionHeader';
import { useLoadAndRepeat, useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';
import type { ScreenProps } from '@/shell/navigationTypes';
import Pager from '@/shell/Pager';
import { colors, fonts } from '@/shell/theme';
import { useColumnWidth } from '@/shell/useColumnWidth';

import HomeLiveList from './HomeLiveList';
import { handed, type ListFeed, NOT_LOADED, pullEnded, pullStarted } from './listFeed';

export const NO_GAMES_IN_PLAY = 'No hay partidos en juego';

/** The games in play of every competition, under a fixed "En juego" banner. */
export default function HomeLive({ navigation }: ScreenProps<'HomeLive'>) {
  // isLive: the last answer held a game in play (false after a failure).
  const [isLive, setIsLive] = useState(false);
  // error: the last load failed, which is told apart from an answer without games in play.
  const [error, setError] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [list, setList] = useState<ListFeed<LiveGame>>(NOT_LOADED);
  const shown = useShownFlag();
  const width = useColumnWidth();

  /** Loads the overview and hands the games in play to the list; always completes normally. */
  async function updateDataSource(): Promise<void> {
    try {
      const liveMatches = inPlayGames(readCompetitions(await DataService.getOverview()));
      if (!shown.current) return;
      setIsLive(liveMatches.length > 0);
      setError(false);
      setLoaded(true);
      setList(handed(liveMatches));
    } catch {
      if (!shown.current) return;
      setIsLive(false);
      setError(true);
      setLoaded(true);
      setList(pullEnded);
    }
  }

  // Load now and every 60 seconds, also under other screens, until the screen closes.
  useLoadAndRepeat(updateDataSource);

  /** A pull on the list: its indicator on, then a reload. */
  function onChildRefresh() {
    setList(pullStarted);
    void updateDataSource();
  }

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <CompetitionHeader title="En juego" />
      <View style={styles.pages}>
        <Pager isFilling>
          {isLive ? (
            <HomeLiveList
              key="live"
              navigation={navigation}
              refresh={onChildRefresh}
              liveMatches={list.data}
              loaded={list.loaded}
              refreshing={list.refreshing}
            />
          ) : (
            <View key="none" style={{ width }}>
              <Text style={styles.none}>{error ? NO_CONNECTION_TEXT : NO_GAMES_IN_PLAY}</Text>
            </View>
          )}
        </Pager>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  none: {
    marginTop: 50,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.lightGrey,
  },
});
