import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/data/records';
import MatchdayGameRow from '@/results/MatchdayGameRow';
import type { KeyedGame } from '@/results/matchdayGames';
import { MatchdayOfCards, type MatchdayParams } from '@/results/matchdayOfCards';
import { HeldAnswerClock } from '@/ui/answerClock';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { StackNavigation } from '@/ui/navigationTypes';
import { colors, fonts, keepBlanks } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import type { MatchdayLoader, MatchdayView } from './competitionFeeds';
import { matchdayBarText } from './competitionTexts';

export interface MatchdayPanelProps {
  comptid: Id | undefined;
  groupid: Id | undefined;
  /** The competition screen's current matchday; missing when it has none. */
  jornadaid: Id | undefined;
  /** The competition's name, passed on to the results list it links to. */
  title?: string;
  navigation: StackNavigation;
  /** The competition screen's count of its reloads: each new one reloads the page. */
  reloadCount?: number;
  /** The answer of the page's first load, when its holder started that load already. */
  firstAnswer?: Promise<MatchdayView>;
}

interface Props extends MatchdayPanelProps {
  loadFeed: MatchdayLoader;
  /** The matchday the feed gives, as a tapped card passes it on. */
  matchdayOf: (comptid: Id | undefined, jornadaid: Id | undefined) => MatchdayParams;
}

/** A page's answer as it is drawn: the games, and the matchday they were asked for. */
interface ShownMatchday extends MatchdayView {
  matchday: MatchdayParams;
}

const NO_MATCHDAY: MatchdayParams = {};

/** `renderResult`: one game's card, opening its match centre. */
function renderResult(game: KeyedGame, navigation: StackNavigation) {
  return <MatchdayGameRow key={game.key} match={game.match} navigation={navigation} />;
}

/**
 * A page of the competition screen: the games of one matchday under a title bar with a
 * link to all results. Reloads only when its holder asks, each time through the busy view.
 */
function MatchdayPanel({
  comptid,
  groupid,
  jornadaid,
  title: competitionName,
  navigation,
  loadFeed,
  matchdayOf,
  reloadCount,
  firstAnswer,
}: Props) {
  const width = useColumnWidth();
  // Loaded once when shown (or by the holder, a moment before), then at each reload of the
  // holder, with the inputs held then: the feed, then the merge with the live overview. The
  // cards pass on the matchday they were asked with, which a new current one does not change.
  const startedLoad = useRef(firstAnswer);
  async function loadNow(): Promise<ShownMatchday> {
    const started = startedLoad.current;
    startedLoad.current = undefined;
    const view = await (started ?? loadFeed(comptid, jornadaid));
    return { ...view, matchday: matchdayOf(comptid, jornadaid) };
  }
  const { data, loaded, error, answerClock } = useFeed(loadNow, {
    schedule: 'once',
    latestWins: true,
    reloadShowsOverlay: true,
    reloadCount,
  });
  const { title = '', matches = [], matchday = NO_MATCHDAY } = data ?? {};

  function openAllResults() {
    navigation.push('ListResults', {
      comptid,
      groupid,
      ...(competitionName ? { title: competitionName } : {}),
    });
  }

  if (!loaded) {
    return (
      <View style={[styles.loading, { width }]}>
        <LoadingOverlay />
      </View>
    );
  }
  if (error) {
    return (
      <View style={{ width }} testID="matchday-unavailable">
        <ListMessage text={NO_CONNECTION_TEXT} />
      </View>
    );
  }
  return (
    <View style={{ width }}>
      <View style={styles.bar}>
        <Text style={[styles.barTitle, keepBlanks]} numberOfLines={1} accessibilityRole="header">
          {matchdayBarText(title)}
        </Text>
        <Pressable
          onPress={openAllResults}
          style={styles.linkArea}
          accessibilityRole="link"
          accessibilityLabel="Ver todas las jornadas"
        >
          <Text style={styles.link}>Ver todas</Text>
        </Pressable>
      </View>
      <MatchdayOfCards value={matchday}>
        <HeldAnswerClock value={answerClock}>
          {matches.map((game) => renderResult(game, navigation))}
        </HeldAnswerClock>
      </MatchdayOfCards>
    </View>
  );
}

export default memo(MatchdayPanel);

const styles = StyleSheet.create({
  loading: { height: 150 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: colors.accent,
  },
  barTitle: {
    flex: 4,
    paddingLeft: 6,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.white,
  },
  linkArea: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  // White on the accent red (5.9:1), underlined as a link beside the white title.
  link: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.white,
    textDecorationLine: 'underline',
  },
});
