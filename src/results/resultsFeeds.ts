// The results, standings and teams feeds, asked and read here: each fails when its root
// element is missing (an HTML error page, a different document), so the caller goes to its
// error state.
import { DataService } from '@/data/DataService';
import { shapeFailure } from '@/data/feedFailure';
import { loadMergedResults } from '@/data/matchdayFeeds';
import { idText, nodesOf, requiredRoot } from '@/data/readers';
import type { Equipo, Id, Jornada, StandingsEquipo } from '@/data/records';
import { uniqueKeys } from '@/ui/listKeys';

import { type KeyedGame, keyedGames } from './matchdayGames';
import { getCurrentJornadaIndex, readJornadas } from './matchdayIndex';

/** Selection type of the matchday list that tells which matchday the standings follow. */
const STANDINGS_SELECTION = 2;

/** The standings' `Equipo` records in feed order; fails without a `Clasificacion` root. */
export function standingsOf(feed: unknown): StandingsEquipo[] {
  return nodesOf<StandingsEquipo>(requiredRoot(feed, 'Clasificacion').Equipo);
}

/** The teams' `Equipo` records in feed order; fails without an `Equipos` root. */
export function teamsOf(feed: unknown): Equipo[] {
  return nodesOf<Equipo>(requiredRoot(feed, 'Equipos').Equipo);
}

/**
 * The standings of a group after the matchday the server marks for standings (selection
 * type 2), whatever matchday the holder shows elsewhere.
 */
export async function loadStandings(
  comptid: Id | undefined,
  groupid: Id | undefined,
): Promise<StandingsEquipo[]> {
  const jornadas = await DataService.getJornadas(comptid, groupid, STANDINGS_SELECTION);
  return standingsOf(await DataService.getScoreboard(comptid, readJornadas(jornadas).selected));
}

/** A team with its list key. */
export interface TeamRow {
  key: string;
  team: Equipo;
}

/** The teams of a competition in feed order, keyed by their ids. */
export async function loadTeams(comptid: Id | undefined): Promise<TeamRow[]> {
  const teams = teamsOf(await DataService.getTeams(comptid));
  const keys = uniqueKeys(teams.map((team) => idText(team.$?.IdEquipo)));
  return teams.map((team, index) => ({ key: keys[index] ?? '', team }));
}

/** The matchday strip: the matchdays and the position of the server's selected one. */
export interface MatchdayStrip {
  jornadas: Jornada[];
  selectedIndex: number;
}

/** The matchday list of a group for the strip; fails without any `Jornada`. */
export async function loadMatchdayStrip(
  comptid: Id | undefined,
  groupid: Id | undefined,
  typeid?: number,
): Promise<MatchdayStrip> {
  const feed = await DataService.getJornadas(comptid, groupid, typeid);
  const jornadas = readJornadas(feed).jornadas;
  if (jornadas.length === 0) throw shapeFailure('The matchday list has no Jornada');
  return { jornadas, selectedIndex: getCurrentJornadaIndex(feed) };
}

/** The games of one matchday, and the matchday they were asked with (none: the server's choice). */
export interface MatchdayGames {
  jornadaid: string | undefined;
  matches: KeyedGame[];
}

/** The games of a matchday (the server's choice when none is given), merged with the live overview. */
export async function loadMatchdayGames(
  comptid: Id | undefined,
  jornadaid: string | undefined,
): Promise<MatchdayGames> {
  return { jornadaid, matches: keyedGames((await loadMergedResults(comptid, jornadaid)).games) };
}

/**
 * The games of the matchday chosen before, else of the one that the server marks as selected
 * in the group's matchday list (asked only then).
 */
export async function loadChosenMatchdayGames(
  comptid: Id | undefined,
  groupid: Id | undefined,
  chosen: string | undefined,
): Promise<MatchdayGames> {
  const jornadaid =
    chosen ?? readJornadas(await DataService.getJornadas(comptid, groupid)).selected;
  return loadMatchdayGames(comptid, jornadaid);
}
