import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/data/records';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import ListMessage from '@/ui/ListMessage';
import LoadingOverlay from '@/ui/LoadingOverlay';
import type { StackNavigation } from '@/ui/navigationTypes';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import MatchdayGameRow from './MatchdayGameRow';
import type { KeyedGame } from './matchdayGames';
import MatchdaySelector from './MatchdaySelector';
import { loadMatchdayGames, loadSelectedMatchdayGames } from './resultsFeeds';

interface Props {
  comptid: Id | false;
  groupid: Id | false;
  /** Text of the title band. */
  title: string;
  /** Passed on to the selector: a touch has started on the strip. */
  handlerscroll: () => void;
  navigation: StackNavigation;
}

const keyOf = (game: KeyedGame) => game.key;

/**
 * The games of one matchday of a group: opens on the server's selected matchday; a cell
 * of the strip loads another one in place. Nothing here reloads by itself.
 */
function MatchdayResultsView({ comptid, groupid, title, handlerscroll, navigation }: Props) {
  const width = useColumnWidth();

  // `loadJornadas`, once when shown: opens on the matchday that the server marks as
  // selected. The last tap wins: the answer of an earlier tap arriving later is dropped.
  const {
    data: matches = [],
    loaded,
    error,
    load,
  } = useFeed(() => loadSelectedMatchdayGames(comptid, groupid), {
    schedule: 'once',
    latestWins: true,
  });

  /** The selector's handler: loads the tapped matchday, the list on show until it arrives. */
  function handleJornada(jornadaid: string) {
    void load(() => loadMatchdayGames(comptid, jornadaid));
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
        handler={handleJornada}
        handlerscroll={handlerscroll}
      />
      <FlatList
        data={matches}
        keyExtractor={keyOf}
        renderItem={renderResult}
        style={styles.list}
        accessibilityLabel="Partidos de la jornada"
      />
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
