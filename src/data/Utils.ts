// Rules about games that several screens share.
import { DataService } from './DataService';
import { toInstant } from './dates';
import { idText, listOf, readCompetitions, requiredRoot } from './readers';
import type { GameRecord, LiveGame, Partido, PartidosFeed } from './records';

/**
 * The `Partido` list of a results or next-matchday answer; undefined for a matchday
 * without games. An answer without the root `Partidos` (an error page) is no matchday.
 */
function partidosOf(feed: PartidosFeed): Partido[] | undefined {
  return listOf<Partido>(requiredRoot(feed, 'Partidos').Partido);
}

export const Utils = {
  /**
   * The games of a matchday, each game the live server publishes by its live record
   * (in overview order, first), then the others by their feed record (in feed order).
   */
  async mapLiveMatches(feed: PartidosFeed): Promise<GameRecord[]> {
    const partidos = partidosOf(feed);
    if (!partidos) return [];
    const liveGames: LiveGame[] = readCompetitions(await DataService.getOverview()).flatMap(
      (competition) => competition.GAMES,
    );
    const feedIds = new Set(partidos.map((partido) => idText(partido.$?.IdPartido)));
    const kept = liveGames.filter((game) => feedIds.has(idText(game.ID)));
    const keptIds = new Set(kept.map((game) => idText(game.ID)));
    const rest = partidos.filter((partido) => !keptIds.has(idText(partido.$?.IdPartido)));
    return [...kept, ...rest];
  },

  /** True when the start time lies in the future; false for anything that is no time. */
  isFutureMatch(start: unknown): boolean {
    return toInstant(start) - Date.now() > 0;
  },
};
