// What a game card shows, decided once when the card is given its record: the pre-game
// display (date and countdown) or the score display, for either kind of game record.
import { dateText, TO_BE_DETERMINED, toInstant } from '@/data/dates';
import { isInPlay, isStarted, toNumber } from '@/data/readers';
import type { Id, LiveGame, Partido } from '@/data/records';

export interface TeamSide {
  id: Id | undefined;
  name: string;
}

interface Common {
  home: TeamSide;
  away: TeamSide;
  /** "d/m/yyyy h:mm" in local time, or "Por determinar". */
  date: string;
}

/** Before tip-off: the date and, unless the date is still to be fixed, a countdown. */
export interface PreGameDisplay extends Common {
  kind: 'preGame';
  /** What the countdown counts towards; undefined when no countdown is shown. */
  countdownTarget: number | string | undefined;
}

/** After tip-off (or once the game has started): the scores under a strip. */
export interface ScoreDisplay extends Common {
  kind: 'score';
  homeScore: string;
  awayScore: string;
}

/** The live card's strip: clock, in-play marker or date, period. */
export interface LiveStrip {
  gameTime: string;
  isInPlay: boolean;
  quarter: string;
}

export type ResultCardDisplay = PreGameDisplay | ScoreDisplay;
export type LiveCardDisplay = PreGameDisplay | (ScoreDisplay & { strip: LiveStrip });
export type CardDisplay = ResultCardDisplay | LiveCardDisplay;

/** A display as a card chose it for its record at the instant `at`. */
export interface DecidedDisplay<R> {
  record: R;
  at: number;
  display: CardDisplay;
}

/**
 * When the card must decide again for the same record: the instant its holder handed it the
 * same values again (`handedAt`, a reload's answer) if by then the card would show another
 * display (a tip-off passed in between); otherwise undefined, and the card keeps its display.
 */
export function newDisplayAt<R>(
  decided: DecidedDisplay<R>,
  handedAt: number | undefined,
  decide: (record: R, now: number) => CardDisplay,
): number | undefined {
  if (handedAt === undefined || !(handedAt > decided.at)) return undefined;
  return decide(decided.record, handedAt).kind === decided.display.kind ? undefined : handedAt;
}

/** A feed value as it is shown: texts and numbers unchanged, anything else as nothing. */
function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** A team id as the feed gives it: a number or a text; anything else is no id. */
function teamId(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function preGame(
  home: TeamSide,
  away: TeamSide,
  date: string,
  target: number | string,
): PreGameDisplay {
  const countdownTarget = date === TO_BE_DETERMINED ? undefined : target;
  return { kind: 'preGame', home, away, date, countdownTarget };
}

/** A result is missing when it is −1 or no number at all; then both sides show 0. */
function isNoResult(value: unknown): boolean {
  const result = toNumber(value);
  return Number.isNaN(result) || result === -1;
}

/** The display of a statistics-feed game at the instant `now`. */
export function resultCardDisplay(partido: Partido, now: number): ResultCardDisplay {
  const attributes = partido.$ ?? {};
  const home = { id: attributes.IdEquipoLocal, name: shown(attributes.EquipoLocal) };
  const away = { id: attributes.IdEquipoVisitante, name: shown(attributes.EquipoVisitante) };
  const timeToDate = toInstant(attributes.FechaHoraUTC);
  const date = dateText(attributes.FechaHoraUTC);
  const countDown = timeToDate - now;
  if (!(countDown < 0)) return preGame(home, away, date, timeToDate);
  const isMissing =
    isNoResult(attributes.ResultadoLocal) || isNoResult(attributes.ResultadoVisitante);
  return {
    kind: 'score',
    home,
    away,
    date,
    homeScore: isMissing ? '0' : shown(attributes.ResultadoLocal),
    awayScore: isMissing ? '0' : shown(attributes.ResultadoVisitante),
  };
}

/** The display of a live game at the instant `now`. */
export function liveCardDisplay(game: LiveGame, now: number): LiveCardDisplay {
  const home = { id: teamId(game.TeamAID), name: shown(game.TeamA) };
  const away = { id: teamId(game.TeamBID), name: shown(game.TeamB) };
  const start =
    typeof game.StartTimeUTC === 'number' ? game.StartTimeUTC : shown(game.StartTimeUTC);
  const date = dateText(game.StartTimeUTC);
  const countDown = toInstant(game.StartTimeUTC) - now;
  if (!(countDown < 0) && !isStarted(game)) return preGame(home, away, date, start);
  return {
    kind: 'score',
    home,
    away,
    date,
    homeScore: shown(game.ScoreA),
    awayScore: shown(game.ScoreB),
    strip: {
      gameTime: shown(game.GameTime),
      isInPlay: isInPlay(game),
      quarter: shown(game.Quarter),
    },
  };
}

/** What the middle of a card shows, in its reading order. */
function middleTexts(display: CardDisplay, countdown?: string): string[] {
  if (display.kind === 'preGame') {
    return display.countdownTarget !== undefined && countdown
      ? [display.date, countdown]
      : [display.date];
  }
  const scores = [display.homeScore, display.awayScore];
  if (!('strip' in display)) return [display.date, ...scores];
  const { gameTime, isInPlay, quarter } = display.strip;
  return [gameTime, isInPlay ? 'En juego' : display.date, `Periodo:${quarter}`, ...scores];
}

/**
 * What a screen reader says for a card: the card's texts in the order they are read on it
 * (home team, date or clock and state, countdown or scores, away team), so that a name a
 * voice-control user reads off the card matches. `countdown` is the countdown's text on show.
 */
export function cardLabel(display: CardDisplay, countdown?: string): string {
  return [display.home.name, ...middleTexts(display, countdown), display.away.name]
    .filter((text) => text !== '')
    .join(', ');
}

/** The spoken name of a card's touch area: what the card shows, then what a tap does. */
export function touchAreaLabel(cardText: string): string {
  return cardText ? `${cardText}, ver el partido` : 'Ver el partido';
}
