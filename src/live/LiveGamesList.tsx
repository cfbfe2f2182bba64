import { FlatList, useWindowDimensions } from 'react-native';

import type { LiveGame } from '@/data/records';
import CompetitionHeader from '@/ui/CompetitionHeader';
import LoadingOverlay from '@/ui/LoadingOverlay';

import { cardsToFill, liveGameKey } from './liveLists';
import { type LiveListProps, useLiveListFrame } from './useLiveListFrame';

interface Props extends LiveListProps {
  liveMatches: LiveGame[];
  /** The list's own "En juego" banner, scrolling with it; none under a screen's fixed one. */
  hasBanner?: boolean;
  testID: string;
}

/** Every game in play, in the order given, under its banner when it has one. */
export default function LiveGamesList({ liveMatches, loaded, hasBanner, testID, ...list }: Props) {
  const { renderMatchItem, frame } = useLiveListFrame(list);
  const { height } = useWindowDimensions();

  if (!loaded) return <LoadingOverlay />;
  return (
    <FlatList
      testID={testID}
      data={liveMatches}
      keyExtractor={liveGameKey}
      renderItem={renderMatchItem}
      initialNumToRender={cardsToFill(height)}
      ListHeaderComponent={hasBanner ? <CompetitionHeader title="En juego" /> : undefined}
      {...frame}
    />
  );
}
