// The merge of what the live server knows about a matchday's games into the statistics
// server's list of them, given both answers.
import { idText, listOf, readCompetitions, requiredRoot } from './readers';
import type { GameRecord, LiveGame, OverviewAnswer, Partido } from './records';

/**
 * The `Partido` list of a results or next-matchday answer, empty for a matchday without
 * games. An answer without the root `Partidos` (an error page) is no matchday: it fails.
 */
export function partidosOf(feed: unknown): Partido[] {
  return listOf<Partido>(requiredRoot(feed, 'Partidos').Partido) ?? [];
}

/**
 * The games of a matchday: each game the overview publishes by its live record (in overview
 * order, first), then the others by their feed record (in feed order). A live game of
 * another matchday is never added. Fails when the overview lacks `OVERVIEW`, `COMPETITIONS`
 * or the `GAMES` of one of its competitions.
 */
export function mapLiveMatches(
  partidos: readonly Partido[],
  overview: OverviewAnswer,
): GameRecord[] {
  const liveGames: LiveGame[] = readCompetitions(overview).flatMap(
    (competition) => competition.GAMES,
  );
  const feedIds = new Set(partidos.map((partido) => idText(partido.$?.IdPartido)));
  const kept = liveGames.filter((game) => feedIds.has(idText(game.ID)));
  const keptIds = new Set(kept.map((game) => idText(game.ID)));
  const rest = partidos.filter((partido) => !keptIds.has(idText(partido.$?.IdPartido)));
  return [...kept, ...rest];
}
