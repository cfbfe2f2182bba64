// One game from tip-off to the final whistle: a script of events generated once from
// the game's seed, and the state of the game at any instant read from that script. Score,
// score per period, player counters, leaders, team totals and play-by-play all come from
// the same events, so they always agree with each other.
import { MINUTE } from './clock';
import { Rng } from './random';

/**
 * The four traits are relative weights for random draws, so only their ratio to those of
 * team-mates matters. A player's position in the team's list, not the id, identifies him in
 * events, lineups and box score lines, so that order must stay the same between generating a
 * script and reading it.
 */
export interface ScriptPlayer {
  id: string;
  name: string;
  no: number;
  /** Share of playing time. */
  minutes: number;
  /** Share of the team's shots. */
  usage: number;
  rebounding: number;
  passing: number;
}

export interface ScriptTeam {
  id: string;
  name: string;
  /** About 0.35 to 0.65. */
  strength: number;
  players: ScriptPlayer[];
}

/**
 * `start`, `end` and `final` carry side -1. A `timeout` and the `sub` that announces the starting
 * five belong to a team but to no player.
 */
export type EventKind =
  | 'start'
  | 'end'
  | 'final'
  | 'made2'
  | 'miss2'
  | 'made3'
  | 'miss3'
  | 'madeFt'
  | 'missFt'
  | 'rebDef'
  | 'rebOff'
  | 'assist'
  | 'block'
  | 'steal'
  | 'turnover'
  | 'foul'
  | 'sub'
  | 'timeout';

export type Side = 0 | 1;

export interface GameEvent {
  period: number;
  /** Seconds of game clock elapsed in the period. */
  clock: number;
  kind: EventKind;
  /** Team of the action; -1 for the referee's lines. */
  side: Side | -1;
  /** Player index in the team, -1 for none. */
  player: number;
  /** The player leaving (substitution) or the player fouled (foul, other team). */
  other: number;
  points: number;
  /** Score after the event. */
  score: [number, number];
  /** The five of each team on court at the event. */
  lineup: [number[], number[]];
  text: string;
}

export interface Stint {
  period: number;
  clock: number;
  lineup: [number[], number[]];
}

export interface GameScript {
  periods: number;
  events: GameEvent[];
  stints: Stint[];
  final: [number, number];
}

export interface ScriptOptions {
  isOvertimeForced?: boolean;
  /** Possessions per minute relative to a normal game. */
  pace?: number;
}

export const REGULATION_PERIODS = 4;

/** Seconds of game clock in a period: 10 minutes, 5 in overtime. */
export function periodSeconds(period: number): number {
  return period <= REGULATION_PERIODS ? 600 : 300;
}

/**
 * With four regulation periods this makes period 7 the last one possible.
 */
const OVERTIME_LIMIT = 3;

function shortName(player: ScriptPlayer): string {
  return player.name;
}

/**
 * The working state of one generation, changed in place by the functions below. They all draw from
 * the same `rng`, so the order of draws is part of the result: adding, removing or moving a single
 * draw changes everything after it for an existing seed.
 */
interface Generation {
  rng: Rng;
  teams: [ScriptTeam, ScriptTeam];
  pace: number;
  events: GameEvent[];
  stints: Stint[];
  score: [number, number];
  fouls: [number[], number[]];
  lineup: [number[], number[]];
}

function scoreText(g: Generation): string {
  return `(${g.score[0]}-${g.score[1]})`;
}

/** What a new event says; its score and lineup come from the game so far. */
type EventDraft = Pick<GameEvent, 'period' | 'clock' | 'kind' | 'side' | 'player' | 'text'> &
  Partial<Pick<GameEvent, 'points' | 'other'>>;

/**
 * The one place where the score changes. Points are added before the event is built, so both its
 * `score` and the `%s` in its text already include them. The score is copied because it keeps
 * changing; the lineup is shared by reference, which works because changeLineup replaces the
 * arrays and does not modify them.
 */
function push(g: Generation, draft: EventDraft): void {
  const { period, clock, kind, side, player, text, points = 0, other = -1 } = draft;
  if (side !== -1 && points > 0) g.score[side] += points;
  g.events.push({
    period,
    clock,
    kind,
    side,
    player,
    other,
    points,
    score: [g.score[0], g.score[1]],
    lineup: g.lineup,
    text: text.includes('%s') ? text.replace('%s', scoreText(g)) : text,
  });
}

/**
 * Throws for -1 as well as for an index beyond the list, so callers must rule out "no player"
 * first.
 */
function playerOf(g: Generation, side: Side, index: number): ScriptPlayer {
  const player = g.teams[side].players[index];
  if (!player) throw new Error('no such player');
  return player;
}

/** Five players chosen by playing time, without repeats. */
function chooseFive(rng: Rng, team: ScriptTeam): number[] {
  // A fresh array, so zeroing the weight of a chosen player prevents a second draw without
  // touching the team. The second loop condition ends the draw when a team has fewer than five
  // players.
  const weights = team.players.map((p) => p.minutes);
  const chosen: number[] = [];
  while (chosen.length < 5 && chosen.length < team.players.length) {
    const index = rng.weighted(weights);
    chosen.push(index);
    weights[index] = 0;
  }
  return chosen.sort((a, b) => a - b);
}

/**
 * Indexes into the list of players: the first five are the starters. A shorter list makes playerOf
 * throw when the starting five is announced, so each team needs at least five.
 */
const STARTERS = [0, 1, 2, 3, 4];

function changeLineup(g: Generation, period: number, clock: number, next: [number[], number[]]) {
  const previous = g.lineup;
  // Set before any event is pushed, so that the substitution lines carry the new five. The box
  // score reads those lineups to mark who has played.
  g.lineup = next;
  for (const side of [0, 1] as const) {
    // Only the first lineup of the game finds empty arrays here; it gets one line for the whole
    // five in place of five substitutions.
    if (previous[side].length === 0) {
      const names = next[side].map((p) => shortName(playerOf(g, side, p))).join(', ');
      push(g, {
        period,
        clock,
        kind: 'sub',
        side,
        player: -1,
        text: `Quinteto inicial de ${g.teams[side].name}: ${names}`,
      });
      continue;
    }
    const leaving = previous[side].filter((p) => !next[side].includes(p));
    const entering = next[side].filter((p) => !previous[side].includes(p));
    // Players are paired by position in the two lists. Going from 0, 1, 2, 3, 4 to 0, 2, 5, 6, 7,
    // the leaving are 1, 3, 4 and the entering 5, 6, 7, so 5 replaces 1, 6 replaces 3 and 7
    // replaces 4.
    entering.forEach((incoming, i) => {
      const outgoing = leaving[i] ?? -1;
      const team = g.teams[side];
      const out = outgoing >= 0 ? ` por ${shortName(playerOf(g, side, outgoing))}` : '';
      push(g, {
        period,
        clock,
        kind: 'sub',
        side,
        player: incoming,
        text: `Cambio en ${team.name}: entra ${shortName(playerOf(g, side, incoming))}${out}`,
        other: outgoing,
      });
    });
  }
  // A stint is recorded even if the same five stay on and no substitution line was written.
  g.stints.push({ period, clock, lineup: next });
}

/** An on-court player chosen by one of the players' weights. */
function onCourt(g: Generation, side: Side, weight: (p: ScriptPlayer) => number, avoid = -1) {
  // The floor of 0.01 keeps a player with a zero trait eligible. `avoid` gets a true 0, used so
  // that a scorer is not credited with the assist on his own basket.
  const five = g.lineup[side];
  const weights = five.map((index) =>
    index === avoid ? 0 : Math.max(0.01, weight(playerOf(g, side, index))),
  );
  return five[g.rng.weighted(weights)] ?? five[0] ?? 0;
}

function fouler(g: Generation, side: Side): number {
  const five = g.lineup[side];
  // From the fifth foul on a player's weight falls from 1 to 0.01. Next to four others below that
  // mark, his chance is 0.01 / 4.01, about 0.25%.
  const weights = five.map((index) => ((g.fouls[side][index] ?? 0) >= 5 ? 0.01 : 1));
  const index = five[g.rng.weighted(weights)] ?? 0;
  g.fouls[side][index] = (g.fouls[side][index] ?? 0) + 1;
  return index;
}

function name(g: Generation, side: Side, index: number): string {
  return shortName(playerOf(g, side, index));
}

/**
 * Answers the side that gets the ball, which possession hands on as its own result. The shooting
 * side keeps it 27% of the time.
 */
function rebound(g: Generation, period: number, clock: number, shooting: Side): Side {
  const isOffensive = g.rng.chance(0.27);
  const side: Side = isOffensive ? shooting : ((1 - shooting) as Side);
  const player = onCourt(g, side, (p) => p.rebounding);
  push(g, {
    period,
    clock,
    kind: isOffensive ? 'rebOff' : 'rebDef',
    side,
    player,
    text: `Rebote ${isOffensive ? 'ofensivo' : 'defensivo'} de ${name(g, side, player)}`,
  });
  return side;
}

function freeThrows(
  g: Generation,
  period: number,
  clock: number,
  side: Side,
  shooter: number,
  n: number,
) {
  // Only the last throw decides what follows: a miss there leaves a ball to rebound, while earlier
  // misses do not. For two throws, miss then make answers true.
  let isLastMade = true;
  for (let i = 0; i < n; i += 1) {
    isLastMade = g.rng.chance(0.74);
    push(g, {
      period,
      clock,
      kind: isLastMade ? 'madeFt' : 'missFt',
      side,
      player: shooter,
      text: isLastMade
        ? `Tiro libre anotado de ${name(g, side, shooter)} %s`
        : `Tiro libre fallado de ${name(g, side, shooter)}`,
      points: isLastMade ? 1 : 0,
    });
  }
  return isLastMade;
}

/** A personal foul of the defence on the player `fouled` of `side`. */
function personalFoul(g: Generation, period: number, clock: number, side: Side, fouled: number) {
  const defence = (1 - side) as Side;
  const by = fouler(g, defence);
  // `side` and `player` name the defender, while `other` is an index into the opposite team. The
  // box score uses it to count the foul received.
  push(g, {
    period,
    clock,
    kind: 'foul',
    side: defence,
    player: by,
    text: `Falta personal de ${name(g, defence, by)} sobre ${name(g, side, fouled)}`,
    other: fouled,
  });
}

/** Plays one possession; answers the side that has the ball next. */
function possession(g: Generation, period: number, clock: number, side: Side): Side {
  const defence = (1 - side) as Side;
  // The difference in strength, plus 0.03 for side 0. With 0.60 against 0.45, side 0 has an edge
  // of 0.18; a quarter of it, 0.045, raises its two-point chance from 0.51 to 0.555. The other
  // side has -0.15 and drops to 0.4725.
  const edge = g.teams[side].strength - g.teams[defence].strength + (side === 0 ? 0.03 : 0);
  // One draw picks the kind of possession through rising limits, so the order of the tests
  // matters: 2% timeout, 12% turnover, 6% foul without free throws, 8% foul with two free throws,
  // and the remaining 72% a shot from the field.
  const r = g.rng.next();
  if (r < 0.02) {
    push(g, {
      period,
      clock,
      kind: 'timeout',
      side,
      player: -1,
      text: `Tiempo muerto de ${g.teams[side].name}`,
    });
    return side;
  }
  if (r < 0.14) {
    const loser = onCourt(g, side, (p) => p.usage);
    push(g, {
      period,
      clock,
      kind: 'turnover',
      side,
      player: loser,
      text: `Pérdida de balón de ${name(g, side, loser)}`,
    });
    if (g.rng.chance(0.55)) {
      // The added 0.5 evens out the weights, so weak passers also get a fair share of steals.
      const thief = onCourt(g, defence, (p) => p.passing + 0.5);
      push(g, {
        period,
        clock,
        kind: 'steal',
        side: defence,
        player: thief,
        text: `Robo de ${name(g, defence, thief)}`,
      });
    }
    return defence;
  }
  if (r < 0.2) {
    personalFoul(
      g,
      period,
      clock,
      side,
      onCourt(g, side, (p) => p.usage),
    );
    // No shots were awarded, so the same side plays on.
    return side;
  }
  const shooter = onCourt(g, side, (p) => p.usage);
  if (r < 0.28) {
    personalFoul(g, period, clock, side, shooter);
    const isMade = freeThrows(g, period, clock, side, shooter, 2);
    return isMade ? defence : rebound(g, period, clock, side);
  }
  const isThree = g.rng.chance(0.36);
  const isMade = g.rng.chance((isThree ? 0.35 : 0.51) + edge * 0.25);
  const who = name(g, side, shooter);
  if (isMade) {
    push(g, {
      period,
      clock,
      kind: isThree ? 'made3' : 'made2',
      side,
      player: shooter,
      text: isThree ? `Triple de ${who} %s` : `Canasta de 2 de ${who} %s`,
      points: isThree ? 3 : 2,
    });
    if (g.rng.chance(0.6)) {
      const passer = onCourt(g, side, (p) => p.passing, shooter);
      push(g, {
        period,
        clock,
        kind: 'assist',
        side,
        player: passer,
        text: `Asistencia de ${name(g, side, passer)}`,
      });
    }
    return defence;
  }
  push(g, {
    period,
    clock,
    kind: isThree ? 'miss3' : 'miss2',
    side,
    player: shooter,
    text: isThree ? `Triple fallado de ${who}` : `Tiro de 2 fallado de ${who}`,
  });
  // The block is an extra line after a missed two, never after a missed three. The rebound follows
  // either way.
  if (!isThree && g.rng.chance(0.12)) {
    const blocker = onCourt(g, defence, (p) => p.rebounding);
    push(g, {
      period,
      clock,
      kind: 'block',
      side: defence,
      player: blocker,
      text: `Tapón de ${name(g, defence, blocker)}`,
    });
  }
  return rebound(g, period, clock, side);
}

/**
 * Overtimes are counted from 1 again, so period 5 reads "la prórroga 1". The two functions differ
 * in the Spanish article, as one follows "Comienza" and the other "Fin".
 */
function periodName(period: number): string {
  return period <= REGULATION_PERIODS ? `el cuarto ${period}` : `la prórroga ${period - 4}`;
}

function periodEndName(period: number): string {
  return period <= REGULATION_PERIODS ? `del cuarto ${period}` : `de la prórroga ${period - 4}`;
}

function playPeriod(g: Generation, period: number, firstSide: Side): void {
  const length = periodSeconds(period);
  // Pushed before the opening five is set, so this event still carries the lineup that ended the
  // previous period, or empty arrays in the first.
  push(g, {
    period,
    clock: 0,
    kind: 'start',
    side: -1,
    player: -1,
    text: `Comienza ${periodName(period)}`,
  });
  // Periods 1 and 3 open with the starters; the others draw both fives by playing time.
  const isRested = period === 1 || period === 3;
  const opening: [number[], number[]] = isRested
    ? [STARTERS, STARTERS]
    : [chooseFive(g.rng, g.teams[0]), chooseFive(g.rng, g.teams[1])];
  changeLineup(g, period, 0, opening);
  let side = firstSide;
  let clock = 0;
  // Starting as true in overtime skips the change at half period, so the five that open an
  // overtime play all of it.
  let hasRotated = period > REGULATION_PERIODS;
  for (;;) {
    // Pace divides the gap between possessions: at 2 they come twice as often, which gives roughly
    // twice as many in the period.
    clock += g.rng.int(6, 22) / g.pace;
    // Stopping half a second early keeps every possession, even after rounding to tenths, before
    // the `end` line at the full length.
    if (clock >= length - 0.5) break;
    if (!hasRotated && clock >= length / 2) {
      hasRotated = true;
      // The second half of the fourth period goes back to the starters; in the periods before it a
      // new five is drawn.
      const closing = period === REGULATION_PERIODS;
      changeLineup(g, period, clock, [
        closing ? STARTERS : chooseFive(g.rng, g.teams[0]),
        closing ? STARTERS : chooseFive(g.rng, g.teams[1]),
      ]);
    }
    side = possession(g, period, Math.round(clock * 10) / 10, side);
  }
}

/** Last-second scoring that levels the game, so that it goes to overtime. */
function levelAtTheEnd(g: Generation, period: number): void {
  let clock = periodSeconds(period) - 2;
  // The trailing side scores at most the gap each time, so it never overtakes and the loop ends. A
  // gap of 7 takes a three, another three and a free throw: 7, 4, 1, 0.
  while (g.score[0] !== g.score[1]) {
    const side: Side = g.score[0] < g.score[1] ? 0 : 1;
    const gap = Math.abs(g.score[0] - g.score[1]);
    const shooter = onCourt(g, side, (p) => p.usage);
    const who = name(g, side, shooter);
    if (gap >= 3)
      push(g, {
        period,
        clock,
        kind: 'made3',
        side,
        player: shooter,
        text: `Triple de ${who} %s`,
        points: 3,
      });
    else if (gap === 2)
      push(g, {
        period,
        clock,
        kind: 'made2',
        side,
        player: shooter,
        text: `Canasta de 2 de ${who} %s`,
        points: 2,
      });
    else
      push(g, {
        period,
        clock,
        kind: 'madeFt',
        side,
        player: shooter,
        text: `Tiro libre anotado de ${who} %s`,
        points: 1,
      });
    // The cap holds repeated baskets a tenth of a second before the end of the period.
    clock = Math.min(periodSeconds(period) - 0.1, clock + 0.4);
  }
}

/** The whole game, decided by the seed alone. */
export function generateScript(
  teams: [ScriptTeam, ScriptTeam],
  seed: string,
  options: ScriptOptions = {},
): GameScript {
  const rng = new Rng(seed);
  const g: Generation = {
    rng,
    teams,
    pace: options.pace ?? 1,
    events: [],
    stints: [],
    score: [0, 0],
    fouls: [teams[0].players.map(() => 0), teams[1].players.map(() => 0)],
    lineup: [[], []],
  };
  // The side that wins the jump ball starts the odd periods and the other side the even ones,
  // overtimes included.
  const jumpBall: Side = rng.chance(0.5) ? 0 : 1;
  let period = 1;
  for (;;) {
    playPeriod(g, period, ((jumpBall + period - 1) % 2) as Side);
    // Levelling has to come before the test for a tie and before the `end` line, which then shows
    // the level score. It applies to the fourth period alone, so an overtime can be won normally.
    if (period === REGULATION_PERIODS && options.isOvertimeForced) levelAtTheEnd(g, period);
    if (period >= REGULATION_PERIODS && g.score[0] === g.score[1]) {
      // A tie after the last permitted overtime is broken by one free throw for side 0. This
      // guarantees that `isOver` below becomes true and the loop ends.
      if (period >= REGULATION_PERIODS + OVERTIME_LIMIT) {
        const shooter = onCourt(g, 0, (p) => p.usage);
        push(g, {
          period,
          clock: periodSeconds(period) - 1,
          kind: 'madeFt',
          side: 0,
          player: shooter,
          text: `Tiro libre anotado de ${name(g, 0, shooter)} %s`,
          points: 1,
        });
      }
    }
    const length = periodSeconds(period);
    const isOver = period >= REGULATION_PERIODS && g.score[0] !== g.score[1];
    push(g, {
      period,
      clock: length,
      kind: 'end',
      side: -1,
      player: -1,
      text: `Fin ${periodEndName(period)} %s`,
    });
    if (isOver) {
      push(g, {
        period,
        clock: length,
        kind: 'final',
        side: -1,
        player: -1,
        text: `Final del partido %s`,
      });
      break;
    }
    period += 1;
  }
  return { periods: period, events: g.events, stints: g.stints, final: [g.score[0], g.score[1]] };
}

// ---------------------------------------------------------------------------
// The game at an instant

/** Real minutes of a period at speed 1 (stoppages included) and of the breaks. */
const REAL_PERIOD_MINUTES = 15;
const REAL_OVERTIME_MINUTES = 7.5;
const REAL_HALF_TIME_MINUTES = 10;
const REAL_BREAK_MINUTES = 2;

/**
 * Speed divides real time and must be above 0. At speed 10 a 15-minute period lasts 90 seconds.
 */
function realPeriodMs(period: number, speed: number): number {
  return (
    ((period <= REGULATION_PERIODS ? REAL_PERIOD_MINUTES : REAL_OVERTIME_MINUTES) * MINUTE) / speed
  );
}
/**
 * Only the pause after period 2 is the long one; the pause before an overtime is as short as the
 * others.
 */
function realBreakMs(afterPeriod: number, speed: number): number {
  return ((afterPeriod === 2 ? REAL_HALF_TIME_MINUTES : REAL_BREAK_MINUTES) * MINUTE) / speed;
}

/** Real duration of a game of `periods` periods, from tip-off to the final whistle. */
export function gameDurationMs(periods: number, speed: number): number {
  // Four periods at speed 1 take 60 minutes plus breaks of 2, 10 and 2, so 74 in all; one overtime
  // adds 2 + 7.5 and makes 83.5. The last period has no break after it, which matches the moment
  // phaseAt turns to `final`.
  let total = 0;
  for (let p = 1; p <= periods; p += 1) {
    total += realPeriodMs(p, speed);
    if (p < periods) total += realBreakMs(p, speed);
  }
  return total;
}

/**
 * In a break, `period` is the one just ended, not the one to come.
 */
export type Phase =
  | { kind: 'scheduled' }
  | { kind: 'period'; period: number; elapsed: number }
  | { kind: 'break'; period: number }
  | { kind: 'final'; period: number };

/**
 * Walks through periods and breaks, taking each length off the time since tip-off. At speed 1, 20
 * minutes in: 15 for period 1 and 2 for the break leave 3, so period 2 has 3 / 15 * 600 = 120
 * seconds elapsed. A boundary belongs to what comes next: at exactly 15 minutes the break has
 * begun.
 */
export function phaseAt(script: GameScript, tipoff: number, speed: number, now: number): Phase {
  if (now < tipoff) return { kind: 'scheduled' };
  let left = now - tipoff;
  for (let period = 1; period <= script.periods; period += 1) {
    const length = realPeriodMs(period, speed);
    if (left < length) {
      return { kind: 'period', period, elapsed: (left / length) * periodSeconds(period) };
    }
    left -= length;
    if (period === script.periods) break;
    const pause = realBreakMs(period, speed);
    if (left < pause) return { kind: 'break', period };
    left -= pause;
  }
  return { kind: 'final', period: script.periods };
}

/** "MM:SS". */
export function clockText(seconds: number): string {
  // Rounding comes before the split into minutes and seconds, so 59.6 gives "01:00" and not
  // "00:60". Negative input shows as "00:00".
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The game clock shown: remaining time, "00:00" at a break, "FINAL" at the end. */
export function phaseClock(phase: Phase): string {
  switch (phase.kind) {
    case 'scheduled':
      return clockText(periodSeconds(1));
    case 'period': {
      // Rounded up and held at 1 or more, so a running period never shows "00:00", the text of a
      // break. With 0.3 seconds left it shows "00:01".
      const remaining = Math.ceil(periodSeconds(phase.period) - phase.elapsed);
      return clockText(Math.min(periodSeconds(phase.period), Math.max(1, remaining)));
    }
    case 'break':
      return '00:00';
    case 'final':
      return 'FINAL';
  }
}

/** How many events of the script have happened in this phase. */
export function visibleCount(script: GameScript, phase: Phase): number {
  if (phase.kind === 'scheduled') return 0;
  if (phase.kind === 'final') return script.events.length;
  const { period } = phase;
  // While a period runs, `elapsed` stays below its full length, so its `end` line is still hidden;
  // the break reveals everything in the period.
  const isVisible = (e: GameEvent) =>
    e.period < period ||
    (e.period === period && (phase.kind === 'break' || e.clock <= phase.elapsed));
  // A binary search for the first event not yet visible, whose index is also the count. It depends
  // on visible events standing before hidden ones in the script.
  let low = 0;
  let high = script.events.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const event = script.events[mid];
    if (event && isVisible(event)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Attempts (`p3a`, `p2a`, `p1a`) include the made shots, so misses are the difference. `pllss` is
 * the team's points less the opponent's while the player was on court, and can be negative.
 */
export interface PlayerLine {
  pts: number;
  rd: number;
  ro: number;
  assist: number;
  st: number;
  bs: number;
  rf: number;
  pf: number;
  to: number;
  p3a: number;
  p3m: number;
  p2a: number;
  p2m: number;
  p1a: number;
  p1m: number;
  pllss: number;
  hasPlayed: boolean;
}

export interface BoxScore {
  score: [number, number];
  /** Points per period, for every period begun. */
  periods: [number, number][];
  players: [PlayerLine[], PlayerLine[]];
}

function emptyLine(): PlayerLine {
  return {
    pts: 0,
    rd: 0,
    ro: 0,
    assist: 0,
    st: 0,
    bs: 0,
    rf: 0,
    pf: 0,
    to: 0,
    p3a: 0,
    p3m: 0,
    p2a: 0,
    p2m: 0,
    p1a: 0,
    p1m: 0,
    pllss: 0,
    hasPlayed: false,
  };
}

/**
 * Picks the names of the numeric fields, which leaves out `hasPlayed` and lets the `+= 1` in
 * boxScore type-check.
 */
type Counter = {
  [K in keyof PlayerLine]: PlayerLine[K] extends number ? K : never;
}[keyof PlayerLine];

/** The player's counters that one event of a kind adds one to; points come from the event. */
const COUNTED: Partial<Record<EventKind, readonly Counter[]>> = {
  made2: ['p2a', 'p2m'],
  miss2: ['p2a'],
  made3: ['p3a', 'p3m'],
  miss3: ['p3a'],
  madeFt: ['p1a', 'p1m'],
  missFt: ['p1a'],
  rebDef: ['rd'],
  rebOff: ['ro'],
  assist: ['assist'],
  block: ['bs'],
  steal: ['st'],
  turnover: ['to'],
  foul: ['pf'],
};

/** Everything the first `count` events add up to. */
export function boxScore(
  script: GameScript,
  teams: [ScriptTeam, ScriptTeam],
  count: number,
): BoxScore {
  // Everything is added up from zero on each call, so the result depends only on the arguments.
  // `teams` must list the players in the order used for generating, and `count` must lie within
  // the script's length, as visibleCount's answers do.
  const players: [PlayerLine[], PlayerLine[]] = [
    teams[0].players.map(emptyLine),
    teams[1].players.map(emptyLine),
  ];
  const periods: [number, number][] = [];
  const line = (side: Side, index: number): PlayerLine => {
    const found = players[side][index];
    if (!found) throw new Error('no such player line');
    return found;
  };
  for (let i = 0; i < count; i += 1) {
    const e = script.events[i];
    if (!e) break;
    // The `start` line is enough to open a period, so one just begun already shows as 0-0.
    while (periods.length < e.period) periods.push([0, 0]);
    // Marking must come before the side test below, since `start` lines have side -1 and would be
    // skipped.
    if (e.kind === 'sub' || e.kind === 'start') {
      for (const side of [0, 1] as const)
        for (const p of e.lineup[side]) line(side, p).hasPlayed = true;
    }
    if (e.side === -1) continue;
    const side = e.side;
    const other = (1 - side) as Side;
    const current = periods[e.period - 1];
    if (current && e.points > 0) current[side] += e.points;
    // All ten on court are affected, not just the scorer: a three gives +3 to each of his five and
    // -3 to each opponent.
    if (e.points > 0) {
      for (const p of e.lineup[side]) line(side, p).pllss += e.points;
      for (const p of e.lineup[other]) line(other, p).pllss -= e.points;
    }
    if (e.player < 0) continue;
    const l = line(side, e.player);
    l.pts += e.points;
    for (const counter of COUNTED[e.kind] ?? []) l[counter] += 1;
    // One event feeds two lines: the foul made was counted through COUNTED, and the foul received
    // goes to the opponent in `other`.
    if (e.kind === 'foul' && e.other >= 0) line(other, e.other).rf += 1;
  }
  // The last counted event already holds the running score; before any event it is 0-0.
  const last = count > 0 ? script.events[count - 1] : undefined;
  return {
    score: last ? [last.score[0], last.score[1]] : [0, 0],
    periods,
    players,
  };
}

/** The valuation: points, rebounds, assists, steals, blocks, fouls received, less the rest. */
export function valuation(l: PlayerLine): number {
  // Misses count against the player. With 10 points from 3 of 5 twos, 1 of 3 threes and 1 of 2
  // free throws, 4 rebounds, 2 assists, 1 foul received, 2 fouls made and 3 turnovers: 17 - 5 - 5
  // misses = 7.
  return (
    l.pts +
    l.rd +
    l.ro +
    l.assist +
    l.st +
    l.bs +
    l.rf -
    l.pf -
    l.to -
    (l.p3a - l.p3m) -
    (l.p2a - l.p2m) -
    (l.p1a - l.p1m)
  );
}
