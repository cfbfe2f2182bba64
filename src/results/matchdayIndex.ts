// The matchday strip of the results screen: which cell the server's selected matchday
// is, and where the strip scrolls so that one cell stays visible left of the selected one.
import { shapeFailure } from '@/data/feedFailure';
import { idText, listOf, objectOf, rootOf } from '@/data/readers';
import type { Jornada, JornadasFeed } from '@/data/records';

/** Side of one square cell of the strip, in points. */
export const CELL_SIZE = 50;

type JornadasRoot = NonNullable<JornadasFeed['Jornadas']>;

function jornadasRoot(feed: unknown): JornadasRoot | undefined {
  return rootOf(feed, 'Jornadas');
}

/** The root's attribute map; undefined when the answer has no `Jornadas` root or it has none. */
function rootAttributes(feed: unknown): Record<string, unknown> | undefined {
  return objectOf<Record<string, unknown>>(jornadasRoot(feed)?.$);
}

/** The `Jornada` entries in feed order; empty when there are none. */
function jornadasOf(feed: unknown): Jornada[] {
  return (listOf<Jornada>(jornadasRoot(feed)?.Jornada) ?? []).filter(
    (jornada) => objectOf<Jornada>(jornada) !== undefined,
  );
}

/** A matchday list as the screens read it: the server's selected matchday and the matchdays. */
export interface MatchdayList {
  /** `IdJornadaSeleccionada` as text; undefined when the root does not carry it. */
  selected: string | undefined;
  jornadas: Jornada[];
}

/** Reads a matchday list; fails when it has no `Jornadas` root or the root has no attributes. */
export function readJornadas(feed: unknown): MatchdayList {
  const attributes = rootAttributes(feed);
  if (!attributes) throw shapeFailure('The matchday list has no attributes');
  const selected = attributes.IdJornadaSeleccionada;
  return {
    selected: selected === undefined ? undefined : idText(selected),
    jornadas: jornadasOf(feed),
  };
}

/**
 * `getCurrentJornadaIndex`: the position, counted from 1, of the matchday whose `IdJornada`
 * equals the selected one as text; the last of them when several do; 1 when none does.
 */
export function getCurrentJornadaIndex(feed: unknown): number {
  const selected = rootAttributes(feed)?.IdJornadaSeleccionada;
  if (selected === undefined) return 1;
  let index = 1;
  jornadasOf(feed).forEach((jornada, position) => {
    const id = jornada.$?.IdJornada;
    if (id !== undefined && idText(id) === idText(selected)) index = position + 1;
  });
  return index;
}

/** Horizontal offset of the strip for a selected position: 50 × (position − 2), within range. */
export function stripOffset(position: number, cellCount: number, viewportWidth: number): number {
  const maxOffset = Math.max(0, cellCount * CELL_SIZE - viewportWidth);
  return Math.max(0, Math.min(CELL_SIZE * (position - 2), maxOffset));
}
