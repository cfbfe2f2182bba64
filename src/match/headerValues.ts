// What the match header shows of each of the three records it can be given.
import { idText, isPartido, listOf, objectOf, toNumber } from '@/data/readers';
import type { HeaderTeam, KeyFactsAnswer, LiveGame } from '@/data/records';

import { headerOf, isZelvora } from './matchLayout';

export interface HeaderValues {
  homeScore: string;
  awayScore: string;
  homeId: string;
  awayId: string;
  homeName: string;
  awayName: string;
  /** Whether the record carries a score (0 against 0 is shown for one without). */
  hasScore: boolean;
}

export type HeaderShape = 'partido' | 'live' | 'keyfacts';

/** A `Partido`; else a key-facts document (no `TeamA`, a `HEADER` with `TEAM`); else a live game. */
export function headerShape(match: unknown): HeaderShape {
  if (!isZelvora(match)) return 'partido';
  const isDocument =
    objectOf<LiveGame>(match)?.TeamA === undefined &&
    listOf<HeaderTeam>(headerOf(match)?.TEAM) !== undefined;
  return isDocument ? 'keyfacts' : 'live';
}

/** A name or id as shown: its text, or nothing. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : idText(value);
}

/** The six raw values of the record, by its shape. */
function rawValues(
  match: unknown,
  shape: HeaderShape,
): Record<Exclude<keyof HeaderValues, 'hasScore'>, unknown> {
  if (shape === 'partido' && isPartido(match)) {
    const $ = match.$;
    return {
      homeScore: $.ResultadoLocal,
      awayScore: $.ResultadoVisitante,
      homeId: $.IdEquipoLocal,
      awayId: $.IdEquipoVisitante,
      homeName: $.EquipoLocal,
      awayName: $.EquipoVisitante,
    };
  }
  if (shape === 'keyfacts') {
    const teams = listOf<unknown>(headerOf(match as KeyFactsAnswer)?.TEAM) ?? [];
    const home = objectOf<HeaderTeam>(teams[0]);
    const away = objectOf<HeaderTeam>(teams[1]);
    return {
      homeScore: home?.pts,
      awayScore: away?.pts,
      homeId: home?.id,
      awayId: away?.id,
      homeName: home?.name,
      awayName: away?.name,
    };
  }
  const game = objectOf<LiveGame>(match);
  return {
    homeScore: game?.ScoreA,
    awayScore: game?.ScoreB,
    homeId: game?.TeamAID,
    awayId: game?.TeamBID,
    homeName: game?.TeamA,
    awayName: game?.TeamB,
  };
}

/** A score as shown: its number, or 0 when it is none. */
function scoreText(value: unknown): string {
  const score = toNumber(value);
  return Number.isFinite(score) ? String(score) : '0';
}

/** The header's values; a home score below 0 or missing shows 0 against 0. */
export function headerValues(
  match: unknown,
  shape: HeaderShape = headerShape(match),
): HeaderValues {
  const raw = rawValues(match, shape);
  const hasScore = toNumber(raw.homeScore) >= 0;
  return {
    homeScore: hasScore ? scoreText(raw.homeScore) : '0',
    awayScore: hasScore ? scoreText(raw.awayScore) : '0',
    homeId: text(raw.homeId),
    awayId: text(raw.awayId),
    homeName: text(raw.homeName),
    awayName: text(raw.awayName),
    hasScore,
  };
}

/** Home score, five blanks, away score. */
export function scoreLine({ homeScore, awayScore }: HeaderValues): string {
  return `${homeScore}     ${awayScore}`;
}

/**
 * What the web page of a match names: both teams, with the score between them once there is
 * one and the game has begun ("Halcones 73–67 Lobos"; before it, "Halcones – Lobos", never
 * "0–0"); nothing while the teams are unknown.
 */
export function matchPageName(
  { homeName, awayName, homeScore, awayScore, hasScore }: HeaderValues,
  hasBegun = true,
): string | undefined {
  if (!homeName && !awayName) return undefined;
  return hasScore && hasBegun
    ? `${homeName} ${homeScore}–${awayScore} ${awayName}`
    : `${homeName} – ${awayName}`;
}
