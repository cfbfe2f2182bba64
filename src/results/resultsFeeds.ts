// Reading the results, standings and teams feeds: each fails when its root element is
// missing (an HTML error page, a different document), so the caller goes to its error state.
import { nodesOf, requiredRoot } from '@/data/readers';
import type { Equipo, StandingsEquipo } from '@/data/records';

/** The standings' `Equipo` records in feed order; fails without a `Clasificacion` root. */
export function standingsOf(feed: unknown): StandingsEquipo[] {
  return nodesOf<StandingsEquipo>(requiredRoot(feed, 'Clasificacion').Equipo);
}

/** The teams' `Equipo` records in feed order; fails without an `Equipos` root. */
export function teamsOf(feed: unknown): Equipo[] {
  return nodesOf<Equipo>(requiredRoot(feed, 'Equipos').Equipo);
}
