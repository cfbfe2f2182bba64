import { StyleSheet, Text, View } from 'react-native';

import { HeldAnswerClock } from '@/ui/answerClock';
import CompetitionHeader from '@/ui/CompetitionHeader';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { ScreenProps } from '@/ui/navigationTypes';
import Pager from '@/ui/Pager';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import { inPlayGamesAtStart, loadInPlayGames } from './liveFeeds';
import LiveGamesList from './LiveGamesList';

export const NO_GAMES_IN_PLAY = 'No hay partidos en juego';

/** The games in play of every competition, under a fixed "En juego" banner. */
export default function HomeLive({ navigation }: ScreenProps<'HomeLive'>) {
  const width = useColumnWidth();
  // Loads now and every 60 seconds, also under other screens, until the screen closes.
  // error: the last load failed, which is told apart from an answer without games in play.
  const {
    data: liveMatches = [],
    loaded,
    error,
    refreshing,
    refresh,
    answerClock,
  } = useFeed(loadInPlayGames, {
    schedule: 'repeat',
    startAnswer: inPlayGamesAtStart,
  });
  // isLive: the last answer held a game in play (false after a failure).
  const isLive = !error && liveMatches.length > 0;

  /** A pull on the list: its indicator on, then a reload. */
  function onChildRefresh() {
    void refresh();
  }

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <CompetitionHeader title="En juego" />
      <View style={styles.pages}>
        <HeldAnswerClock value={answerClock}>
          <Pager isFilling>
            {isLive ? (
              <LiveGamesList
                key="live"
                testID="live-list"
                navigation={navigation}
                refresh={onChildRefresh}
                liveMatches={liveMatches}
                loaded
                refreshing={refreshing}
              />
            ) : (
              <View key="none" style={{ width }}>
                <Text style={styles.none}>{error ? NO_CONNECTION_TEXT : NO_GAMES_IN_PLAY}</Text>
              </View>
            )}
          </Pager>
        </HeldAnswerClock>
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
