// The games of one matchday as the lists draw them, each with its row key.
import type { GameRecord } from '@/data/records';
import { gameKeys } from '@/ui/listKeys';

/** A game with its row key. */
export interface KeyedGame {
  key: string;
  match: GameRecord;
}

/** Pairs each game with its key, in the order of the list. */
export function keyedGames(matches: readonly GameRecord[]): KeyedGame[] {
  const keys = gameKeys(matches);
  return matches.map((match, index) => ({ key: keys[index] ?? '', match }));
}
