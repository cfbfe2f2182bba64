// Reading the results, standings and teams feeds: each fails when its root element is
// missing (an HTML error page, a different document), so the caller goes to its error state.
import { listOf, objectOf } from '@/data/readers';
import type {
  ClasificacionFeed,
  Equipo,
  EquiposFeed,
  PartidosFeed,
  StandingsEquipo,
} from '@/data/records';

/** Entries of a child list that are element nodes; anything else is left out. */
function nodesOf<T extends object>(value: unknown): T[] {
  return (listOf<unknown>(value) ?? []).filter(
    (entry): entry is T => objectOf(entry) !== undefined,
  );
}

/** The root `Partidos` of a results or next-matchday answer; fails when there is none. */
export function partidosRoot(feed: unknown): NonNullable<PartidosFeed['Partidos']> {
  const root = objectOf<NonNullable<PartidosFeed['Partidos']>>(
    objectOf<PartidosFeed>(feed)?.Partidos,
  );
  if (!root) throw new Error('The answer has no Partidos root');
  return root;
}

/** The standings' `Equipo` records in feed order; fails without a `Clasificacion` root. */
export function standingsOf(feed: unknown): StandingsEquipo[] {
  const root = objectOf<NonNullable<ClasificacionFeed['Clasificacion']>>(
    objectOf<ClasificacionFeed>(feed)?.Clasificacion,
  );
  if (!root) throw new Error('The answer has no Clasificacion root');
  return nodesOf<StandingsEquipo>(root.Equipo);
}

/** The teams' `Equipo` records in feed order; fails without an `Equipos` root. */
export function teamsOf(feed: unknown): Equipo[] {
  const root = objectOf<NonNullable<EquiposFeed['Equipos']>>(objectOf<EquiposFeed>(feed)?.Equipos);
  if (!root) throw new Error('The answer has no Equipos root');
  return nodesOf<Equipo>(root.Equipo);
}

/** An attribute shown as text: texts as they are, anything else as nothing. */
export function attributeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
