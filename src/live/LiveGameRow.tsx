import { memo } from 'react';

import type { LiveGame } from '@/data/records';
import GameCardTouchable from '@/results/GameCardTouchable';
import LiveMatchCard from '@/results/LiveMatchCard';
import type { StackNavigation } from '@/ui/navigationTypes';

import { isSameGame } from './liveLists';

interface Props {
  match: LiveGame;
  navigation: StackNavigation;
}

/** One row of a live list: the game's card, which opens its match centre. */
function LiveGameRow({ match, navigation }: Props) {
  return (
    <GameCardTouchable match={match} navigation={navigation}>
      <LiveMatchCard match={match} navigation={navigation} />
    </GameCardTouchable>
  );
}

// A row is drawn again only when its game changed (a reload that changes nothing redraws no
// card) or for another navigator.
export default memo(
  LiveGameRow,
  (before, after) =>
    before.navigation === after.navigation && isSameGame(before.match, after.match),
);
