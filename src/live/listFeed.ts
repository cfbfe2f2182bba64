// What a screen hands to one of its passive lists: the rows, whether the list has ever
// been given data, and whether its pull indicator is on.
import { idText } from '@/data/readers';
import type { LiveGame } from '@/data/records';

export interface ListFeed<T> {
  data: T[];
  loaded: boolean;
  refreshing: boolean;
}

/** A list that has never been given data: it shows its busy view. */
export const NOT_LOADED: ListFeed<never> = { data: [], loaded: false, refreshing: false };

/** Handing data: rows, `loaded` and the end of the pull in one step. */
export function handed<T>(data: T[]): ListFeed<T> {
  return { data, loaded: true, refreshing: false };
}

/** A pull has started on the list. */
export function pullStarted<T>(feed: ListFeed<T>): ListFeed<T> {
  return { ...feed, refreshing: true };
}

/** A reload failed: the list keeps its rows, its pull indicator goes off. */
export function pullEnded<T>(feed: ListFeed<T>): ListFeed<T> {
  return feed.refreshing ? { ...feed, refreshing: false } : feed;
}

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
