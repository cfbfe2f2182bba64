// The two matchday feeds as every list of games reads them (the results by matchday, the
// hub's matchday pages, a match opened from its address): the statistics server's games
// merged with the live overview, which is asked only for a matchday with games.
import { DataService } from './DataService';
import { mapLiveMatches, partidosOf } from './liveMerge';
import type { GameRecord, Id, PartidosFeed } from './records';

/** A matchday answer and its games, those the live server publishes by their live record. */
export interface MergedMatchday {
  feed: PartidosFeed;
  games: GameRecord[];
}

/**
 * How a loader sends each of its requests: at once, unless its caller has them sent otherwise
 * (the start of the page keeps them for the screen's first ask of each).
 */
export type RequestSender = <T>(request: () => Promise<T>) => Promise<T>;

const sendNow: RequestSender = (request) => request();

/** Fails without a `Partidos` root, or when the overview cannot be read. */
async function mergedWithOverview(
  feed: PartidosFeed,
  send: RequestSender,
): Promise<MergedMatchday> {
  const partidos = partidosOf(feed);
  if (partidos.length === 0) return { feed, games: [] };
  return { feed, games: mapLiveMatches(partidos, await send(() => DataService.getOverview())) };
}

/** The results of a matchday (none: the server's choice), never from the cache. */
export async function loadMergedResults(
  comptid: Id | undefined,
  jornadaid: Id | undefined,
  send: RequestSender = sendNow,
): Promise<MergedMatchday> {
  return mergedWithOverview(await send(() => DataService.getResults(comptid, jornadaid)), send);
}

/** The games of the matchday after `jornadaid` (none: the server's choice), cached 60 seconds. */
export async function loadMergedProximaJornada(
  comptid: Id | undefined,
  jornadaid: Id | undefined,
  send: RequestSender = sendNow,
): Promise<MergedMatchday> {
  return mergedWithOverview(
    await send(() => DataService.getProximaJornada(comptid, jornadaid)),
    send,
  );
}
