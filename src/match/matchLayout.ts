// Which of its three layouts the match screen shows, decided afresh on every state
// change from the tapped record, the key-facts answers so far and the current time.
import { isFutureMatch } from '@/data/dates';
import { isHeaderLive, isPartido, objectOf, rootOf, toNumber } from '@/data/readers';
import type { KeyFactsHeader } from '@/data/records';

export type MatchLayout = 'loading' | 'prematch' | 'statistics' | 'live' | 'unavailable';

/** A live-server record (or none at all); false only for a statistics-feed `Partido`. */
export function isZelvora(source: unknown): boolean {
  return !isPartido(source);
}

/** `ScoreA` of a live record, `ResultadoLocal` of a `Partido`. */
export function homeScoreOf(source: unknown): unknown {
  if (isPartido(source)) return source.$.ResultadoLocal;
  return objectOf<{ ScoreA?: unknown }>(source)?.ScoreA;
}

/** `StartTimeUTC` of a live record, `FechaHoraUTC` of a `Partido`. */
export function startTimeOf(source: unknown): unknown {
  if (isPartido(source)) return source.$.FechaHoraUTC;
  return objectOf<{ StartTimeUTC?: unknown }>(source)?.StartTimeUTC;
}

/** A game has a score once its home score reads as a number of 0 or more (the feed gives -1 before). */
export function hasScore(source: unknown): boolean {
  return toNumber(homeScoreOf(source)) >= 0;
}

/** The `HEADER` of a key-facts document, when it has one. */
export function headerOf(document: unknown): KeyFactsHeader | undefined {
  return rootOf(document, 'HEADER');
}

/** The screen's live test: the header's quarter above 0 and a clock neither "FINAL" nor "00:00". */
export function isLive(document: unknown): boolean {
  const header = headerOf(document);
  return header !== undefined && isHeaderLive(header);
}

export interface LayoutState {
  /** The tapped record (`matchsource`). */
  matchsource: unknown;
  loaded: boolean;
  /** A load of the key facts failed (or answered without HEADER): kept while the screen is shown. */
  error: boolean;
  /** The key-facts document held by the screen: the last readable one, or else the last answer. */
  match: unknown;
  /** The current time in milliseconds since the epoch. */
  now: number;
}

/**
 * 1. nothing until the first answer; without a record (a game opened from an address that
 * no list holds) the key facts alone decide: live when they answer, a message when not;
 * 2. pre-match for a game without score or with a start time ahead; 3. statistics for a
 * `Partido` once a load has failed, for good; 4. live otherwise.
 */
export function chooseLayout({ matchsource, loaded, error, match, now }: LayoutState): MatchLayout {
  if (!loaded) return 'loading';
  if (matchsource === undefined) return headerOf(match) !== undefined ? 'live' : 'unavailable';
  if (!hasScore(matchsource) || isFutureMatch(startTimeOf(matchsource), now)) return 'prematch';
  if (error && !isZelvora(matchsource)) return 'statistics';
  return 'live';
}
