// The tip-off and place of a game as the match screen words them.
import { dateText, TO_BE_DETERMINED } from '@/data/dates';
import { isPartido, objectOf } from '@/data/readers';
import type { LiveGame } from '@/data/records';

import { startTimeOf } from './matchLayout';

export const NOT_AVAILABLE_PLACE = 'No disponible';

/** `Place` of a live game; "No disponible" when missing, empty or "-1", and always for a `Partido`. */
export function placeText(source: unknown): string {
  if (isPartido(source)) return NOT_AVAILABLE_PLACE;
  const place = objectOf<LiveGame>(source)?.Place;
  return typeof place === 'string' && place.trim() !== '' && place !== '-1'
    ? place
    : NOT_AVAILABLE_PLACE;
}

/** The tip-off's date text; nothing when the record gives no start time at all. */
export function startDateText(source: unknown): string {
  const start = startTimeOf(source);
  return start === undefined || start === null || start === '' ? '' : dateText(start);
}

/**
 * What the pre-match countdown counts towards: the tip-off as the record gives it (a text or
 * milliseconds), as the cards count; none for a date still to be fixed or no date at all.
 */
export function countdownTargetOf(source: unknown): string | number | undefined {
  const start = startTimeOf(source);
  const isStart = typeof start === 'string' || typeof start === 'number';
  return isStart && dateText(start) !== TO_BE_DETERMINED ? start : undefined;
}
