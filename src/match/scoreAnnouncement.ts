// What a screen reader is told when a reload of a live game brings a new score.
import type { HeaderValues } from './headerValues';

type Score = Pick<HeaderValues, 'homeName' | 'awayName' | 'homeScore' | 'awayScore'>;

/**
 * The announcement for a reload that brings `next` after `previous`: none for the first
 * document (the screen shows it; nothing has changed) and none when the score is the same.
 */
export function scoreAnnouncement(
  previous: Score | undefined,
  next: Score | undefined,
): string | undefined {
  if (!previous || !next) return undefined;
  if (previous.homeScore === next.homeScore && previous.awayScore === next.awayScore) {
    return undefined;
  }
  return `Marcador: ${next.homeName} ${next.homeScore}, ${next.awayName} ${next.awayScore}`;
}
