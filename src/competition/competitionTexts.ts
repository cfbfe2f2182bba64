// The texts the competition browser's panels draw from what the feeds give.
import type { Ranking } from '@/data/records';

/** The title bar of a matchday panel: a blank, the word, two blanks, the label. */
export function matchdayBarText(title: string): string {
  return ` Jornada  ${title}`;
}

/** The card's figures line: " Partidos:" games, then "  Media:" average, nothing between. */
export function rankingLineText(ranking: Ranking): string {
  return ` Partidos:${ranking.$?.NumPartidos ?? ''}  Media:${ranking.$?.Media ?? ''}`;
}
