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

/** A game card's height, and what stands above a live list's first card: header bar and banner. */
const CARD_HEIGHT = 100;
const ABOVE_FIRST_CARD = 56 + 150;

/**
 * How many cards a live list draws in its first commit: those a window of this height shows
 * beneath the header and the banner (at least one). The rest follow once it is on screen,
 * so that a page opened from its address shows its first cards sooner.
 */
export function cardsToFill(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - ABOVE_FIRST_CARD) / CARD_HEIGHT));
}

/**
 * Whether two records of a game hold the same values: every reload brings new records, and
 * a card whose game has not changed is not drawn again. Values are compared as they are
 * (a nested value by identity, so anything else counts as a change).
 */
export function isSameGame(a: LiveGame, b: LiveGame): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof LiveGame)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}
