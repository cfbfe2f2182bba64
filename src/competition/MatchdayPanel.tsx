import { type Ref, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, PartidosFeed } from '@/data/records';
import MatchdayGameRow from '@/results/MatchdayGameRow';
import { type KeyedGame, mergedGames } from '@/results/matchdayGames';
import { MatchdayOfCards, type MatchdayParams } from '@/results/matchdayOfCards';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import { useLoadOnce } from '@/ui/lifecycle';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { StackNavigation } from '@/ui/navigationTypes';
import type { ReloadHandle } from '@/ui/reloadHandle';
import { colors, fonts, keepBlanks } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import { matchdayBarText, matchdayTitle, passedParam } from './competitionFeeds';

/** A panel's feed: the games of a matchday, asked with the current matchday id (or none). */
export type MatchdayFeed = (
  comptid: Id | false,
  jornadaid: Id | undefined,
) => Promise<PartidosFeed>;

export interface MatchdayPanelProps {
  comptid: Id | false;
  groupid: Id | false;
  /** The competition screen's current matchday; missing when it has none. */
  jornadaid: Id | undefined;
  /** The competition's name, passed on to the results list it links to. */
  title?: string | false;
  navigation: StackNavigation;
  ref?: Ref<ReloadHandle>;
}

interface Props extends MatchdayPanelProps {
  loadFeed: MatchdayFeed;
  /** The matchday the feed gives, as a tapped card passes it on. */
  matchdayOf: (comptid: Id | false, jornadaid: Id | undefined) => MatchdayParams;
}

/** `renderResult`: one game's card, opening its match centre. */
function renderResult(game: KeyedGame, navigation: StackNavigation) {
  return <MatchdayGameRow key={game.key} match={game.match} navigation={navigation} />;
}

/**
 * A page of the competition screen: the games of one matchday under a title bar with a
 * link to all results. Reloads only when its holder asks, each time through the busy view.
 */
export default function MatchdayPanel({
  comptid,
  groupid,
  jornadaid,
  title: competitionName,
  navigation,
  loadFeed,
  matchdayOf,
  ref,
}: Props) {
  const width = useColumnWidth();
  // Reloads with the inputs held now: the feed, then the merge with the live overview.
  const { data, loaded, error, updateDataSource } = useFeed(
    async () => {
      const feed = await loadFeed(comptid, jornadaid);
      const title = matchdayTitle(feed);
      return { title, matches: await mergedGames(feed) };
    },
    { latestWins: true, reloadShowsOverlay: true },
  );
  const { title = '', matches = [] } = data ?? {};

  useLoadOnce(updateDataSource);
  useImperativeHandle(ref, () => ({ updateDataSource }));

  function openAllResults() {
    navigation.push('ListResults', {
      comptid: passedParam(comptid),
      groupid: passedParam(groupid),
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
      <MatchdayOfCards value={matchdayOf(comptid, jornadaid)}>
        {matches.map((game) => renderResult(game, navigation))}
      </MatchdayOfCards>
    </View>
  );
}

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
  link: { fontFamily: fonts.regular, fontSize: 12, color: colors.orange },
});
