// The games of one matchday as the lists draw them: the results or next-matchday answer
// merged with the live overview.
import { requiredRoot } from '@/data/readers';
import type { GameRecord } from '@/data/records';
import { Utils } from '@/data/Utils';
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

/**
 * Merges a matchday answer with the live overview; fails when the answer has no
 * `Partidos` root or the overview cannot be read.
 */
export async function mergedGames(feed: unknown): Promise<KeyedGame[]> {
  const root = requiredRoot(feed, 'Partidos');
  return keyedGames(await Utils.mapLiveMatches({ Partidos: root }));
}
