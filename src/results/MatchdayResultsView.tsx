import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/data/records';
import { HeldAnswerClock } from '@/ui/answerClock';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { StackNavigation } from '@/ui/navigationTypes';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';
import { useListEndPadding } from '@/ui/useListEndPadding';

import MatchdayGameRow from './MatchdayGameRow';
import type { KeyedGame } from './matchdayGames';
import { MatchdayOfCards, resultsMatchday } from './matchdayOfCards';
import MatchdaySelector from './MatchdaySelector';
import { loadChosenMatchdayGames, loadMatchdayGames } from './resultsFeeds';

interface Props {
  comptid: Id | undefined;
  groupid: Id | undefined;
  /** Text of the title band. */
  title: string;
  /** The matchday chosen before (from the address); the server's selected one when missing. */
  jornadaid?: string;
  /** Called with the `IdJornada` of each matchday chosen on the strip. */
  onJornada?: (jornadaid: string) => void;
  /** Passed on to the selector: a touch has started on the strip. */
  handlerscroll: () => void;
  navigation: StackNavigation;
}

const keyOf = (game: KeyedGame) => game.key;

/**
 * The games of one matchday of a group: opens on the server's selected matchday; a cell
 * of the strip loads another one in place. Nothing here reloads by itself.
 */
function MatchdayResultsView({
  comptid,
  groupid,
  title,
  jornadaid: chosenJornada,
  onJornada,
  handlerscroll,
  navigation,
}: Props) {
  const listEnd = useListEndPadding();
  const width = useColumnWidth();

  // `loadJornadas`, once when shown: opens on the matchday chosen before, else on the one
  // that the server marks as selected. The last tap wins: the answer of an earlier tap
  // arriving later is dropped.
  const { data, loaded, error, load, answerClock } = useFeed(
    () => loadChosenMatchdayGames(comptid, groupid, chosenJornada),
    { schedule: 'once', latestWins: true },
  );
  const matches = data?.matches ?? [];

  /** The selector's handler: loads the tapped matchday, the list on show until it arrives. */
  function handleJornada(jornadaid: string) {
    void load(() => loadMatchdayGames(comptid, jornadaid));
    onJornada?.(jornadaid);
  }

  const renderResult = ({ item }: { item: KeyedGame }) => (
    <MatchdayGameRow match={item.match} navigation={navigation} />
  );

  if (!loaded) return <LoadingOverlay />;
  if (error) {
    return (
      <View style={{ width }} testID="results-unavailable">
        <ListMessage text={NO_CONNECTION_TEXT} />
      </View>
    );
  }
  return (
    <View style={[styles.view, { width }]}>
      <View style={styles.band} accessibilityRole="header">
        <Text style={styles.bandTitle}>{title}</Text>
      </View>
      <MatchdaySelector
        comptid={comptid}
        groupid={groupid}
        jornadaid={chosenJornada}
        handler={handleJornada}
        handlerscroll={handlerscroll}
      />
      <MatchdayOfCards value={resultsMatchday(comptid, data?.jornadaid)}>
        <HeldAnswerClock value={answerClock}>
          <FlatList
            data={matches}
            keyExtractor={keyOf}
            renderItem={renderResult}
            style={styles.list}
            contentContainerStyle={listEnd}
            accessibilityLabel="Partidos de la jornada"
          />
        </HeldAnswerClock>
      </MatchdayOfCards>
    </View>
  );
}

export default memo(MatchdayResultsView);

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.white },
  band: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  bandTitle: { fontFamily: fonts.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
  list: { flex: 1 },
});
