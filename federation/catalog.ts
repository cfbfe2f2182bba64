// Ids of the notable things of the season at an instant, for tests and demos.
import { isInPlay } from '@/data/readers';

import { liveGame, overview } from './live';
import {
  currentMatchday,
  type Game,
  hasResult,
  phaseOf,
  scriptOf,
  type Season,
  standingsMatchday,
} from './season';
import { gameState, periodOf } from './state';
import { isoText } from './stats';

/**
 * Sorts the season's games at one instant into lists by condition, so that a test can pick a game
 * that is live, finished or odd in some way without knowing its id. The published overview is read
 * first, because its order decides which games lead most lists. The lists come next, and the
 * details last, since they cover just the ids that the lists hold. Nothing is kept between calls:
 * the result depends on the season and the instant given.
 */
export const CATALOG_LIST_LIMIT = 100;

export interface GameDetail {
  comptid: string;
  groupid: string;
  jornadaid: string;
  jornada: number;
  home: string;
  away: string;
  startTimeUTC: string;
  state: 'scheduled' | 'inPlay' | 'break' | 'final';
  quarter: number;
  score: [number, number];
  isLiveCovered: boolean;
  isInOverview: boolean;
}

export interface Catalog {
  now: string;
  competitions: {
    id: string;
    name: string;
    tempid: string;
    isLiveCovered: boolean;
    groups: { id: string; name: string; currentJornada: string; standingsJornada: string }[];
  }[];
  /**
   * The lists overlap: a game at a break that has gone to overtime, for example, can be in
   * several.
   */
  games: Record<
    | 'live'
    | 'finished'
    | 'future'
    | 'tbd'
    | 'noResultAfterTipoff'
    | 'statsOnly'
    | 'overtime'
    | 'inTwoCompetitions'
    | 'placeMissing'
    | 'atBreak'
    | 'longPbp',
    string[]
  >;
  places: { missing: string | undefined; empty: string | undefined; minusOne: string | undefined };
  featured: { id: string; name: string };
  details: Record<string, GameDetail>;
}

export function catalog(season: Season, now: number): Catalog {
  const published = overview(season, now).OVERVIEW?.COMPETITIONS ?? [];
  // Each game's rank by first appearance. A game published under two competitions keeps its
  // earlier rank: ids 7, 9, 7 give 7 rank 0 and 9 rank 1.
  const overviewOrder = new Map<string, number>();
  published.forEach((c) =>
    (c.GAMES ?? []).forEach((g) => {
      const id = String(g.ID);
      if (!overviewOrder.has(id)) overviewOrder.set(id, overviewOrder.size);
    }),
  );
  // Games in the overview come first, in its order. For two games outside it, Infinity - Infinity
  // is NaN, which is falsy, so the comparison falls through to the distance from now, then to the
  // id, which keeps the order stable between runs.
  const order = (a: Game, b: Game) =>
    (overviewOrder.get(a.id) ?? Infinity) - (overviewOrder.get(b.id) ?? Infinity) ||
    Math.abs(a.tipoff - now) - Math.abs(b.tipoff - now) ||
    Number(a.id) - Number(b.id);
  const all = [...season.games.values()];
  // The limit cuts after sorting, so the games dropped are the last in order. filter makes a new
  // array, so sorting leaves `all` in the season's order.
  const select = (keep: (game: Game) => boolean, sort = order) =>
    all.filter(keep).sort(sort).slice(0, CATALOG_LIST_LIMIT);
  const kind = (game: Game) => phaseOf(season, game, now).kind;
  // Judged by the app's own reader on the live record, so this list agrees with what the app would
  // show as in play.
  const isLiveNow = (game: Game) =>
    game.isLiveCovered && isInPlay(liveGame(season, game, now, game.competitionId));
  // The lists made without select (two competitions, places, long play-by-play) are neither sorted
  // nor cut at the limit.
  const lists: Catalog['games'] = {
    live: select(isLiveNow).map((g) => g.id),
    finished: select((g) => g.isLiveCovered && kind(g) === 'final').map((g) => g.id),
    future: select((g) => g.isLiveCovered && !g.isTbd && kind(g) === 'scheduled').map((g) => g.id),
    tbd: select((g) => g.isTbd).map((g) => g.id),
    noResultAfterTipoff: select(
      (g) => !g.isTbd && now >= g.tipoff && !g.isLiveCovered && !hasResult(season, g, now),
    ).map((g) => g.id),
    statsOnly: select(
      (g) => !g.isLiveCovered,
      (a, b) =>
        Number(hasResult(season, b, now)) - Number(hasResult(season, a, now)) || order(a, b),
    ).map((g) => g.id),
    overtime: select(
      (g) =>
        g.tipoff <= now && scriptOf(season, g).periods > 4 && periodOf(phaseOf(season, g, now)) > 4,
    ).map((g) => g.id),
    inTwoCompetitions: season.featured.games.map((g) => g.id),
    placeMissing: (['placeMissing', 'placeEmpty', 'placeMinusOne'] as const).flatMap((tag) =>
      all.filter((g) => g.tags.has(tag)).map((g) => g.id),
    ),
    atBreak: select((g) => g.isLiveCovered && kind(g) === 'break').map((g) => g.id),
    longPbp: all.filter((g) => g.tags.has('longPbp')).map((g) => g.id),
  };
  const details: Record<string, GameDetail> = {};
  // The Set gives a game that is in several lists one entry.
  for (const id of new Set(Object.values(lists).flat())) {
    const game = season.games.get(id);
    if (!game) continue;
    const state = gameState(season, game, now);
    const phase = state.phase.kind;
    details[id] = {
      comptid: game.competitionId,
      groupid: game.groupId,
      jornadaid: game.matchdayId,
      jornada: game.matchdayNumber,
      home: game.home.name,
      away: game.away.name,
      startTimeUTC: isoText(game.tipoff),
      state: phase === 'period' ? 'inPlay' : phase,
      quarter: periodOf(state.phase),
      score: state.score,
      isLiveCovered: game.isLiveCovered,
      isInOverview: overviewOrder.has(id),
    };
  }
  // The first in the season's order, or undefined when no game has the tag.
  const tagged = (tag: 'placeMissing' | 'placeEmpty' | 'placeMinusOne') =>
    all.find((g) => g.tags.has(tag))?.id;
  return {
    now: isoText(now),
    competitions: season.competitions.map((c) => ({
      id: c.id,
      name: c.name,
      tempid: c.tempid,
      isLiveCovered: c.isLiveCovered,
      groups: c.groups.map((g) => ({
        id: g.id,
        name: g.name,
        currentJornada: currentMatchday(g, now).id,
        standingsJornada: standingsMatchday(season, g, now).id,
      })),
    })),
    games: lists,
    places: {
      missing: tagged('placeMissing'),
      empty: tagged('placeEmpty'),
      minusOne: tagged('placeMinusOne'),
    },
    featured: { id: season.featured.id, name: season.featured.name },
    details,
  };
}
