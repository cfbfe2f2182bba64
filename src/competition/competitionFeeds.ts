// Reading the feeds of the competition browser: the matchday panels' label, the phases
// and the accumulated rankings. Each fails when its root is missing, so the caller goes
// to its error state.
import { nodesOf, objectOf, requiredList, requiredRoot, rootOf } from '@/data/readers';
import type { FaseGrupo, Id, Ranking } from '@/data/records';

/** How many players a rankings panel shows. */
export const RANKING_SIZE = 10;

/**
 * The `Jornada` label of a matchday answer; the empty text when the root does not carry
 * it. Fails without a `Partidos` root or when the root has no attributes (an empty element).
 */
export function matchdayTitle(feed: unknown): string {
  const attributes = objectOf<Record<string, unknown>>(rootOf(feed, 'Partidos')?.$);
  if (!attributes) throw new Error('The matchday answer has no attributes');
  return typeof attributes.Jornada === 'string' ? attributes.Jornada : '';
}

/** The title bar of a matchday panel: a blank, the word, two blanks, the label. */
export function matchdayBarText(title: string): string {
  return ` Jornada  ${title}`;
}

/** The phases/groups in feed order; fails without a `FasesGrupos` root. */
export function fasesOf(feed: unknown): FaseGrupo[] {
  return nodesOf<FaseGrupo>(requiredRoot(feed, 'FasesGrupos').FaseGrupo);
}

/** The first ten players of a ranking, in the server's order; fails without a `Ranking` list. */
export function topRanks(feed: unknown): Ranking[] {
  const ranks = requiredList(rootOf(feed, 'RankingsAcumulados')?.Ranking, 'Ranking');
  return nodesOf<Ranking>(ranks).slice(0, RANKING_SIZE);
}

/** The card's figures line: " Partidos:" games, then "  Media:" average, nothing between. */
export function rankingLineText(ranking: Ranking): string {
  return ` Partidos:${ranking.$?.NumPartidos ?? ''}  Media:${ranking.$?.Media ?? ''}`;
}

/**
 * The matchday a rankings panel asks for. Without a current matchday (the matchday list
 * could not be loaded) the `j` value is sent empty and the server ranks up to the
 * matchday it chooses, as the other feeds do when they are asked without one.
 */
export function rankingMatchday(jornadaid: Id | undefined): Id {
  return jornadaid ?? '';
}

/** A route parameter as it is passed on: the id, or nothing when the screen had none. */
export function passedParam(value: Id | false): Id | undefined {
  return value === false ? undefined : value;
}
