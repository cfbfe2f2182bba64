// The match centre's feeds: the live server's key facts, play-by-play, rankings and team
// statistics of a game, and the statistics server's players of a team, each asked and read
// here.
import { DataService } from '@/data/DataService';
import { listOf, objectOf, requiredList, requiredRoot, rootOf } from '@/data/readers';
import type {
  EstadisticaJugador,
  EstadisticasEquipoFeed,
  KeyFactsAnswer,
  PbpLine,
  RankingAnswer,
  TeamStatsAnswer,
  TeamStatsEntry,
} from '@/data/records';

/** A key-facts answer as the screen takes it: one that is no object is an empty one. */
export function readKeyFacts(answer: unknown): KeyFactsAnswer {
  return objectOf<KeyFactsAnswer>(answer) ?? {};
}

/** The key-facts document of a game (never cached). */
export async function loadKeyFacts(matchid: string): Promise<KeyFactsAnswer> {
  return readKeyFacts(await DataService.getKeyFacts(matchid));
}

/** The `LINES` of an answer's `PLAYBYPLAY`, whole and in the server's order; fails without them. */
export function linesOf(answer: KeyFactsAnswer): PbpLine[] {
  const lines = requiredList<unknown>(rootOf(answer, 'PLAYBYPLAY')?.LINES, 'PLAYBYPLAY lines');
  return lines.map((line) => objectOf<PbpLine>(line) ?? {});
}

/** The play-by-play of a game, from its key facts. */
export async function loadPlayByPlay(matchid: string): Promise<PbpLine[]> {
  return linesOf(await DataService.getKeyFacts(matchid));
}

export type Rankings = NonNullable<RankingAnswer['RANKING']>;

/** The answer's `RANKING`; an answer without it fails. */
export function rankingsOf(answer: RankingAnswer): Rankings {
  return requiredRoot(answer, 'RANKING');
}

/** The players of a game ranked per category (cached 60 seconds). */
export async function loadRankings(matchid: string): Promise<Rankings> {
  return rankingsOf(await DataService.getRanking(matchid));
}

/** The `TEAM` list of the answer's `TEAMSTATS`; an answer without it fails. */
export function teamStatsOf(answer: TeamStatsAnswer): TeamStatsEntry[] {
  return requiredList<TeamStatsEntry>(rootOf(answer, 'TEAMSTATS')?.TEAM, 'TEAMSTATS teams');
}

/** The two teams' counters of a game. */
export async function loadTeamStats(matchid: string): Promise<TeamStatsEntry[]> {
  return teamStatsOf(await DataService.getTeamStats(matchid));
}

/**
 * The `EstadisticaJugador` list of an answer (none when the root has no players; an entry
 * that is no element is one without figures); an answer that is not the team's statistics
 * fails.
 */
export function playersOf(answer: EstadisticasEquipoFeed): EstadisticaJugador[] {
  const players = requiredRoot(answer, 'EstadisticasEquipo').EstadisticaJugador;
  return (listOf<unknown>(players) ?? []).map(
    (player) => objectOf<EstadisticaJugador>(player) ?? {},
  );
}

/** One team's players in a game, from the statistics server. */
export async function loadPlayerStats(
  matchid: string,
  teamid: string,
): Promise<EstadisticaJugador[]> {
  return playersOf(await DataService.getMatchStatsXML(matchid, teamid));
}
