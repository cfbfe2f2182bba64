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

/** Fails without a `Partidos` root, or when the overview cannot be read. */
async function mergedWithOverview(feed: PartidosFeed): Promise<MergedMatchday> {
  const partidos = partidosOf(feed);
  if (partidos.length === 0) return { feed, games: [] };
  return { feed, games: mapLiveMatches(partidos, await DataService.getOverview()) };
}

/** The results of a matchday (none: the server's choice), never from the cache. */
export async function loadMergedResults(
  comptid: Id | undefined,
  jornadaid: Id | undefined,
): Promise<MergedMatchday> {
  return mergedWithOverview(await DataService.getResults(comptid, jornadaid));
}

/** The games of the matchday after `jornadaid` (none: the server's choice), cached 60 seconds. */
export async function loadMergedProximaJornada(
  comptid: Id | undefined,
  jornadaid: Id | undefined,
): Promise<MergedMatchday> {
  return mergedWithOverview(await DataService.getProximaJornada(comptid, jornadaid));
}
