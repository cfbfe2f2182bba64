import { FlatList } from 'react-native';

import type { LiveGame } from '@/data/records';
import CompetitionHeader from '@/shell/CompetitionHeader';
import LoadingOverlay from '@/shell/LoadingOverlay';

import { liveGameKey } from './listFeed';
import { type LiveListProps, useLiveListFrame } from './useLiveListFrame';

interface Props extends LiveListProps {
  liveMatches: LiveGame[];
}

/** The "En juego" page: its banner, then every game in play, in the order given. */
export default function LiveGamesList({ liveMatches, loaded, ...list }: Props) {
  const { renderMatchItem, frame } = useLiveListFrame(list);

  if (!loaded) return <LoadingOverlay />;
  return (
    <FlatList
      testID="live-in-play"
      data={liveMatches}
      keyExtractor={liveGameKey}
      renderItem={renderMatchItem}
      ListHeaderComponent={<CompetitionHeader title="En juego" />}
      {...frame}
    />
  );
}
