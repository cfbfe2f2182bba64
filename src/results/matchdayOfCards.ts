// The matchday a list of game cards shows. A tapped card passes it on to the match screen,
// whose address then finds the game's record again in the same feed (a game that only the
// statistics server knows is not in the live overview).
import { createContext } from 'react';

import { isMatchdayIdPresent } from '@/data/readers';
import type { Id } from '@/data/records';
import type { RouteParams } from '@/ui/navigationTypes';

export type MatchdayParams = Pick<RouteParams, 'comptid' | 'jornadaid' | 'afterjornadaid'>;

/** Lists outside a matchday (the live lists) pass nothing on. */
export const MatchdayOfCards = createContext<MatchdayParams>({});

/** A results feed's matchday: the competition, and the matchday unless the server chose it. */
export function resultsMatchday(
  comptid: Id | undefined,
  jornadaid: Id | undefined,
): MatchdayParams {
  if (!isMatchdayIdPresent(comptid)) return {};
  return isMatchdayIdPresent(jornadaid) ? { comptid, jornadaid } : { comptid };
}

/** A next-matchday feed's: the current matchday it was asked after; nothing without one. */
export function nextMatchday(comptid: Id | undefined, jornadaid: Id | undefined): MatchdayParams {
  return isMatchdayIdPresent(comptid) && isMatchdayIdPresent(jornadaid)
    ? { comptid, afterjornadaid: jornadaid }
    : {};
}
