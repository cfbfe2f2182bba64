// Row keys of the app's lists, taken from the feeds' own ids. Feeds come from outside:
// an id that repeats (one game listed by two competitions of the overview) still gets a
// key of its own, so a list never draws two rows under one key.
import { gameId } from '@/data/readers';
import type { GameRecord } from '@/data/records';

/** The ids as keys, in order; the second and later uses of an id get "#2", "#3" ... */
export function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

/** Keys of a list of games: `IdPartido` + "_" of a feed game, `ID` + "_" of a live game. */
export function gameKeys(matches: readonly GameRecord[]): string[] {
  return uniqueKeys(matches.map((match) => `${gameId(match)}_`));
}
