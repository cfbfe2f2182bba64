// The feeds of the competition browser, asked and read here: the current matchday, the
// matchday panels' games and label, the phases and the accumulated rankings. Each fails
// when its root is missing, so the caller goes to its error state. What the panels make of
// them in words is in competitionTexts.ts.
import { DataService } from '@/data/DataService';
import { shapeFailure } from '@/data/feedFailure';
import {
  loadMergedProximaJornada,
  loadMergedResults,
  type MergedMatchday,
  type RequestSender,
} from '@/data/matchdayFeeds';
import { idText, nodesOf, objectOf, requiredList, requiredRoot, rootOf } from '@/data/readers';
import type { FaseGrupo, Id, Ranking } from '@/data/records';
import { type KeyedGame, keyedGames } from '@/results/matchdayGames';
import { readJornadas } from '@/results/matchdayIndex';
import { uniqueKeys } from '@/ui/listKeys';

/** How many players a rankings panel shows. */
export const RANKING_SIZE = 10;

/**
 * The `Jornada` label of a matchday answer; the empty text when the root does not carry
 * it. Fails without a `Partidos` root or when the root has no attributes (an empty element).
 */
export function matchdayTitle(feed: unknown): string {
  const attributes = objectOf<Record<string, unknown>>(rootOf(feed, 'Partidos')?.$);
  if (!attributes) throw shapeFailure('The matchday answer has no attributes');
  return typeof attributes.Jornada === 'string' ? attributes.Jornada : '';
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

/**
 * The matchday a rankings panel asks for. Without a current matchday (the matchday list
 * could not be loaded) the `j` value is sent empty and the server ranks up to the
 * matchday it chooses, as the other feeds do when they are asked without one.
 */
export function rankingMatchday(jornadaid: Id | undefined): Id {
  return jornadaid ?? '';
}

/** The group's current matchday (selection type 0, cached 60 seconds); none when unmarked. */
export async function loadCurrentJornada(
  comptid: Id | undefined,
  groupid: Id | undefined,
): Promise<string | undefined> {
  return readJornadas(await DataService.getJornadas(comptid, groupid, 0)).selected;
}

/** A matchday panel as it is drawn: the matchday's label and its games, merged with the live ones. */
export interface MatchdayView {
  title: string;
  matches: KeyedGame[];
}

/**
 * A panel's loader: the games of a matchday, asked with the current matchday id (or none),
 * each request sent through `send` when given.
 */
export type MatchdayLoader = (
  comptid: Id | undefined,
  jornadaid: Id | undefined,
  send?: RequestSender,
) => Promise<MatchdayView>;

function matchdayViewOf({ feed, games }: MergedMatchday): MatchdayView {
  return { title: matchdayTitle(feed), matches: keyedGames(games) };
}

/** The results of the current matchday, never from the cache. */
export const loadJornadaResults: MatchdayLoader = async (comptid, jornadaid, send) =>
  matchdayViewOf(await loadMergedResults(comptid, jornadaid, send));

/** The next matchday's games, given the current matchday id (cached 60 seconds). */
export const loadProximaJornada: MatchdayLoader = async (comptid, jornadaid, send) =>
  matchdayViewOf(await loadMergedProximaJornada(comptid, jornadaid, send));

/** The loaders of the hub's matchday pages, in the pager's order (the standings follow). */
export const matchdayPageLoaders: readonly MatchdayLoader[] = [
  loadJornadaResults,
  loadProximaJornada,
];

/** A phase/group with its list key. */
export interface FaseRow {
  key: string;
  fase: FaseGrupo;
}

/** The phases/groups of a competition in one season (cached 60 seconds), keyed by their ids. */
export async function loadFases(
  comptid: Id | undefined,
  tempid: Id | undefined,
): Promise<FaseRow[]> {
  const list = fasesOf(await DataService.getFasesGrupos(comptid, tempid));
  const keys = uniqueKeys(list.map((fase) => idText(fase.$?.IdFaseGrupo)));
  return list.map((fase, index) => ({ key: keys[index] ?? '', fase }));
}

/** The first ten players of one accumulated ranking up to a matchday (none: the server's). */
export async function loadTopRanks(
  comptid: Id | undefined,
  groupid: Id | undefined,
  jornadaid: Id | undefined,
  ranktype: string,
): Promise<Ranking[]> {
  return topRanks(
    await DataService.getRankingAcumulado(comptid, groupid, rankingMatchday(jornadaid), ranktype),
  );
}
