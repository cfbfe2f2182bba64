// A player's whole line (shooting and the counters the table leaves out) and a team's
// shooting, from the live key facts or from the statistics feed when it carries them.
import { toWhole } from '@/data/readers';
import type { EstadisticaJugador, ScoreboardPlayer } from '@/data/records';

/** What a figure of the line shows when its counter is missing or no number. */
export const NO_FIGURE = '–';

export const SHOT_KINDS = ['T2', 'T3', 'TL'] as const;
export type ShotKind = (typeof SHOT_KINDS)[number];

/** Shots made and attempted, each a whole number or NaN when not given. */
export interface Shots {
  made: number;
  attempted: number;
}
export type Shooting = Record<ShotKind, Shots>;

/** A counter of the line, by the label it is shown under. */
export type LineCounter = [
  label: 'Rebotes' | 'Robos' | 'Tapones' | 'Pérdidas' | 'Faltas recibidas',
  value: string,
];

export interface PlayerLine {
  shooting: Shooting;
  counters: LineCounter[];
}

/** A count as shown: the whole number, or "–". */
export function countText(count: number): string {
  return Number.isNaN(count) ? NO_FIGURE : String(count);
}

/** Made/attempted: "3/6", with "–" for a counter that is missing. */
export function ratioText({ made, attempted }: Shots): string {
  return `${countText(made)}/${countText(attempted)}`;
}

/**
 * The share of shots made, as a whole number before " %": "50 %". "–" when nothing was
 * attempted, a counter is missing, or more were made than attempted (no such share exists).
 */
export function percentageText({ made, attempted }: Shots): string {
  if (!(attempted > 0) || !(made >= 0) || made > attempted) return NO_FIGURE;
  return `${Math.round((made / attempted) * 100)} %`;
}

/** A counter read as the valuation reads it: a whole number, a text from its leading digits. */
const counter = (value: unknown): string => countText(toWhole(value));

/** A live key-facts player's line. */
export function keyFactLine(player: ScoreboardPlayer): PlayerLine {
  const shots = (made: unknown, attempted: unknown): Shots => ({
    made: toWhole(made),
    attempted: toWhole(attempted),
  });
  return {
    shooting: {
      T2: shots(player.p2m, player.p2a),
      T3: shots(player.p3m, player.p3a),
      TL: shots(player.p1m, player.p1a),
    },
    counters: [
      ['Rebotes', counter(player.rt)],
      ['Robos', counter(player.st)],
      ['Tapones', counter(player.bs)],
      ['Pérdidas', counter(player.to)],
      ['Faltas recibidas', counter(player.rf)],
    ],
  };
}

type StatsAttributes = NonNullable<EstadisticaJugador['$']>;

/** A statistics-feed shooting attribute, "made/attempted" ("3/6"); NaN for what it lacks. */
export function shotsOfText(text: unknown): Shots {
  const match = typeof text === 'string' ? /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(text) : null;
  return match
    ? { made: Number(match[1]), attempted: Number(match[2]) }
    : { made: NaN, attempted: NaN };
}

/**
 * A statistics-feed player's line, when the feed gives the player's shooting (`T2`, `T3`,
 * `TL`); undefined for a feed without it, whose table shows what it always showed.
 */
export function statsLine($: StatsAttributes): PlayerLine | undefined {
  if (SHOT_KINDS.every((kind) => $[kind] === undefined)) return undefined;
  return {
    shooting: { T2: shotsOfText($.T2), T3: shotsOfText($.T3), TL: shotsOfText($.TL) },
    counters: [
      ['Rebotes', countText(toWhole($.RebotesOf) + toWhole($.RebotesDef))],
      ['Robos', counter($.Robos)],
      ['Tapones', counter($.Tapones)],
      ['Pérdidas', counter($.Perdidas)],
      ['Faltas recibidas', counter($.FaltasRec)],
    ],
  };
}

/**
 * A team's shooting, summed over its players' lines; undefined when no player has one. A
 * player without a line, or a counter missing, leaves that sum missing: a total with a
 * term left out would be a wrong figure.
 */
export function teamShooting(lines: readonly (PlayerLine | undefined)[]): Shooting | undefined {
  if (!lines.some((line) => line !== undefined)) return undefined;
  const sum = (kind: ShotKind): Shots =>
    lines.reduce<Shots>(
      (total, line) => ({
        made: total.made + (line?.shooting[kind].made ?? NaN),
        attempted: total.attempted + (line?.shooting[kind].attempted ?? NaN),
      }),
      { made: 0, attempted: 0 },
    );
  return { T2: sum('T2'), T3: sum('T3'), TL: sum('TL') };
}

const SPOKEN_KIND: Record<ShotKind, string> = {
  T2: 'Tiros de dos',
  T3: 'Triples',
  TL: 'Tiros libres',
};

/** What a screen reader says for one kind of shot: "Tiros de dos: 3 de 6, 50 %". */
export function spokenShots(kind: ShotKind, shots: Shots): string {
  if (Number.isNaN(shots.made) || Number.isNaN(shots.attempted)) {
    return `${SPOKEN_KIND[kind]}: sin datos`;
  }
  const percentage = percentageText(shots);
  const share = percentage === NO_FIGURE ? '' : `, ${percentage}`;
  return `${SPOKEN_KIND[kind]}: ${shots.made} de ${shots.attempted}${share}`;
}
