import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import type { LiveGame } from '@/data/records';
import CompetitionHeader from '@/shell/CompetitionHeader';
import LoadingOverlay from '@/shell/LoadingOverlay';
import type { StackNavigation } from '@/shell/navigationTypes';
import { colors } from '@/shell/theme';

import { LIST_WINDOW_SIZE, liveGameKey } from './listFeed';
import LiveGameRow from './LiveGameRow';

interface Props {
  navigation: StackNavigation;
  /** Asks the screen to reload; called by a pull. */
  refresh: () => void;
  liveMatches: LiveGame[];
  loaded: boolean;
  refreshing: boolean;
  /** The page's height, when the holder has measured it. */
  height?: number;
}

/** The "En juego" page: its banner, then every game in play, in the order given. */
export default function LiveGamesList({
  navigation,
  refresh,
  liveMatches,
  loaded,
  refreshing,
  height,
}: Props) {
  const { width } = useWindowDimensions();
  const renderMatchItem: ListRenderItem<LiveGame> = useCallback(
    ({ item }) => <LiveGameRow match={item} navigation={navigation} />,
    [navigation],
  );

  if (!loaded) return <LoadingOverlay />;
  return (
    <FlatList
      testID="live-in-play"
      style={[styles.page, height === undefined ? styles.fill : { height }, { width }]}
      data={liveMatches}
      keyExtractor={liveGameKey}
      renderItem={renderMatchItem}
      windowSize={LIST_WINDOW_SIZE}
      ListHeaderComponent={<CompetitionHeader title="En juego" />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  // Until the holder has measured the page; a set height must not be overridden by flex.
  fill: { flex: 1 },
});
