// The live lists' row keys and how much of a long list they keep drawn.
import { idText } from '@/data/readers';
import type { LiveGame } from '@/data/records';

/** Row key of a game in a list of games in play: its `ID`. */
export function liveGameKey(game: LiveGame): string {
  return idText(game.ID);
}

/** Row key of a game in a list by competition: its `ID` with its `CompID`. */
export function competitionGameKey(game: LiveGame): string {
  return `${idText(game.ID)}-${idText(game.CompID)}`;
}

/**
 * How far beyond the screen a live list keeps cards drawn, in screen heights: a few
 * screens either side keep a fast fling smooth without holding hundreds of cards (and
 * their countdown timers) of a 300-game overview.
 */
export const LIST_WINDOW_SIZE = 7;
