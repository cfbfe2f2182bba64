import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { LiveGame } from '@/data/records';
import type { StackNavigation } from '@/ui/navigationTypes';
import PullToRefresh from '@/ui/PullToRefresh';
import { colors } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useListEndPadding } from '@/ui/useListEndPadding';

import LiveGameRow from './LiveGameRow';
import { LIST_WINDOW_SIZE } from './liveLists';

/** The inputs every live list takes besides its rows. */
export interface LiveListProps {
  navigation: StackNavigation;
  /** Asks the screen to reload; called by a pull. */
  refresh: () => void;
  loaded: boolean;
  refreshing: boolean;
}

/**
 * What the live lists share: `renderMatchItem`, the game's tappable card, and the
 * frame their list is drawn in (the page's size, its pull-to-refresh control and how
 * many screens of cards it keeps drawn), to spread on a FlatList or a SectionList.
 */
export function useLiveListFrame({
  navigation,
  refresh,
  refreshing,
}: Omit<LiveListProps, 'loaded'>) {
  const width = useColumnWidth();
  const listEnd = useListEndPadding();
  const renderMatchItem = useCallback(
    ({ item }: { item: LiveGame }) => <LiveGameRow match={item} navigation={navigation} />,
    [navigation],
  );
  const frame = {
    style: [styles.page, { width }],
    contentContainerStyle: listEnd,
    windowSize: LIST_WINDOW_SIZE,
    // The cards take the focus, one by one: the list itself is no tab stop (Firefox makes
    // every scroll area one otherwise).
    tabIndex: -1 as const,
    refreshControl: <PullToRefresh refreshing={refreshing} onRefresh={refresh} />,
  };
  return { renderMatchItem, frame };
}

const styles = StyleSheet.create({
  // The pager gives the page its height; the list fills it and scrolls inside it.
  page: { flex: 1, backgroundColor: colors.white },
});
