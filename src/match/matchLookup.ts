// The record of a game opened from its address, where no tap handed it over. A game opened
// from a results list or a hub's matchday page carries that matchday in its address and is
// looked up in the same feed, merged with the live overview as that list was, so that a
// reload or a shared link shows what the tap showed; any other game is looked up in the
// live overview.
import { DataService } from '@/data/DataService';
import { loadMergedProximaJornada, loadMergedResults } from '@/data/matchdayFeeds';
import { gameId, objectOf, readCompetitions, sameId } from '@/data/readers';
import type { GameRecord, Id, LiveGame } from '@/data/records';
import { readStartAnswer } from '@/data/startRequests';

/** The matchday whose list a game was opened from. */
export interface MatchdayOfGame {
  comptid: Id;
  /** The matchday of a results list or a hub's current-matchday page. */
  jornadaid?: Id;
  /** A hub's current matchday, when the game was on its next-matchday page. */
  afterjornadaid?: Id;
}

/** The game of the live overview with this id, if the overview lists it. */
export function findOverviewGame(answer: unknown, matchid: string): LiveGame | undefined {
  const competitions = readCompetitions(objectOf(answer) ?? {});
  return competitions
    .flatMap((competition) => competition.GAMES)
    .find((game) => sameId(game.ID, matchid));
}

/** The game with this id among a matchday's games, either kind of record. */
export function findMatchdayGame(
  games: readonly GameRecord[],
  matchid: string,
): GameRecord | undefined {
  return games.find((game) => sameId(gameId(game), matchid));
}

/** The games of the matchday a game was opened from, as its list drew them; fails as it would. */
async function loadGamesOfMatchday({
  comptid,
  jornadaid,
  afterjornadaid,
}: MatchdayOfGame): Promise<GameRecord[]> {
  const matchday =
    afterjornadaid === undefined
      ? await loadMergedResults(comptid, jornadaid)
      : await loadMergedProximaJornada(comptid, afterjornadaid);
  return matchday.games;
}

/**
 * The record of a game opened without its matchday, from the live overview asked at the
 * start, when that answer is in (`readStartAnswer`); a game with a matchday is looked up by
 * its screen.
 */
export function readRecordAtStart(
  matchid: string,
  matchday: MatchdayOfGame | undefined,
): { answer: GameRecord | undefined } | undefined {
  if (matchday !== undefined) return undefined;
  return readStartAnswer(
    () => DataService.getOverview(),
    (answer) => findOverviewGame(answer, matchid),
  );
}

/**
 * The record of game `matchid`: from its matchday's feed when the address names one, else
 * from the live overview. Undefined when that feed does not list the game; fails when the
 * feed (or the overview it is merged with) cannot be read.
 */
export async function loadGameRecord(
  matchid: string,
  matchday: MatchdayOfGame | undefined,
): Promise<GameRecord | undefined> {
  if (matchday === undefined) return findOverviewGame(await DataService.getOverview(), matchid);
  return findMatchdayGame(await loadGamesOfMatchday(matchday), matchid);
}
