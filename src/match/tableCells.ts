// The cells of one player's row in the key-facts tables, from either source.
import { idText, objectOf, toWhole } from '@/data/readers';
import type { EstadisticaJugador, ScoreboardPlayer } from '@/data/records';

import { getAssessment } from './assessment';
import { figureText } from './periodColumns';
import { keyFactLine, type PlayerLine, statsLine } from './playerLine';

/** What a computed cell shows when one of its terms is missing. */
export const NOT_AVAILABLE = '-';

/**
 * A player's row: its identity and the name cell followed by the six figures, and the
 * player's whole line where the source gives one.
 */
export interface PlayerRow {
  key: string;
  name: string;
  figures: [pts: string, reb: string, as: string, fp: string, val: string, pm: string];
  line?: PlayerLine;
}

/** "7. Name"; the name alone when the shirt number is missing. */
export function shirtAndName(player: ScoreboardPlayer): string {
  const no = figureText(player.no);
  const name = figureText(player.name);
  return no === '' ? name : `${no}. ${name}`;
}

/** A live key-facts player: REB shows `reb`, VAL the assessment. */
export function keyFactRow(entry: unknown, position: number): PlayerRow {
  const player = objectOf<ScoreboardPlayer>(entry) ?? {};
  const assessment = getAssessment(player);
  return {
    key: idText(player.id) || `#${position}`,
    name: shirtAndName(player),
    figures: [
      figureText(player.pts),
      figureText(player.reb),
      figureText(player.assist),
      figureText(player.pf),
      assessment === undefined ? NOT_AVAILABLE : String(assessment),
      figureText(player.pllss),
    ],
    line: keyFactLine(player),
  };
}

/** Offensive plus defensive rebounds, each read as a whole number. */
export function reboundsText(offensive: unknown, defensive: unknown): string {
  const total = toWhole(offensive) + toWhole(defensive);
  return Number.isNaN(total) ? NOT_AVAILABLE : String(total);
}

/** A statistics-feed player: REB the sum of both rebounds, FP committed "/" received. */
export function matchStatRow(entry: unknown, position: number): PlayerRow {
  const $ =
    objectOf<NonNullable<EstadisticaJugador['$']>>(objectOf<EstadisticaJugador>(entry)?.$) ?? {};
  return {
    key: idText($.IdJugador) || `#${position}`,
    name: figureText($.Nombre),
    figures: [
      figureText($.Puntos),
      reboundsText($.RebotesOf, $.RebotesDef),
      figureText($.Asistencias),
      `${figureText($.FaltasCom)}/${figureText($.FaltasRec)}`,
      figureText($.Valoracion),
      figureText($.MasMenos),
    ],
    line: statsLine($),
  };
}
