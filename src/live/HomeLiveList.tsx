/*
 * Lists the games handed in, or a busy view while they load, with rows and shared list props from
 * one hook.
 */
import { FlatList } from 'react-native';

import type { LiveGame } from '@/data/records';
import LoadingOverlay from '@/shell/LoadingOverlay';

import { liveGameKey } from './listFeed';
import { type LiveListProps, useLiveListFrame } from './useLiveListFrame';

interface Props extends LiveListProps {
  liveMatches: LiveGame[];
}

/** The games in play under the screen's fixed "En juego" banner. */
export default function HomeLiveList({ liveMatches, loaded, ...list }: Props) {
  // Stays above the early return: hooks must run in the same order on each render.
  const { renderMatchItem, frame } = useLiveListFrame(list);

  if (!loaded) return <LoadingOverlay />;
  return (
    <FlatList
      testID="live-list"
      data={liveMatches}
      keyExtractor={liveGameKey}
      renderItem={renderMatchItem}
      {...frame}
    />
  );
}
