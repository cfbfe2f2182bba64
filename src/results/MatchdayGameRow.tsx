import { memo } from 'react';

import { isPartido } from '@/data/readers';
import type { GameRecord } from '@/data/records';
import type { StackNavigation } from '@/ui/navigationTypes';

import GameCardTouchable from './GameCardTouchable';
import LiveMatchCard from './LiveMatchCard';
import ResultCard from './ResultCard';

interface Props {
  /** A game of a matchday: a feed `Partido` or, when the live server knows it, its live record. */
  match: GameRecord;
  navigation: StackNavigation;
}

/** One game of a matchday list: the card of its kind, which opens its match centre. */
function MatchdayGameRow({ match, navigation }: Props) {
  return (
    <GameCardTouchable match={match} navigation={navigation}>
      {isPartido(match) ? (
        <ResultCard match={match} navigation={navigation} />
      ) : (
        <LiveMatchCard match={match} navigation={navigation} />
      )}
    </GameCardTouchable>
  );
}

// A row is drawn again only for a new record (a reload) or another navigator.
export default memo(MatchdayGameRow);
