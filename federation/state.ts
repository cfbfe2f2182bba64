// The state of one game at an instant, as every feed reads it.
import { type BoxScore, boxScore, type Phase, phaseClock, visibleCount } from './game';
import { type Game, phaseOf, scriptOf, type Season } from './season';

export interface GameState {
  phase: Phase;
  /** Events of the script that have happened. */
  count: number;
  score: [number, number];
  /** The clock text: remaining time, "00:00" at a break, "FINAL" at the end. */
  clock: string;
  isStarted: boolean;
  isFinal: boolean;
}

export function gameState(season: Season, game: Game, now: number): GameState {
  const phase = phaseOf(season, game, now);
  if (phase.kind === 'scheduled') {
    return {
      phase,
      count: 0,
      score: [0, 0],
      clock: phaseClock(phase),
      isStarted: false,
      isFinal: false,
    };
  }
  const script = scriptOf(season, game);
  const count = visibleCount(script, phase);
  const last = script.events[count - 1];
  return {
    phase,
    count,
    score: last ? [last.score[0], last.score[1]] : [0, 0],
    clock: phaseClock(phase),
    isStarted: true,
    isFinal: phase.kind === 'final',
  };
}

/** Period of the phase: 0 before tip-off. */
export function periodOf(phase: Phase): number {
  return phase.kind === 'scheduled' ? 0 : phase.period;
}

const finalBoxes = new WeakMap<Season, Map<string, BoxScore>>();

/** Player counters and period scores up to the state. Final ones are kept. */
export function boxOf(season: Season, game: Game, state: GameState): BoxScore {
  const script = scriptOf(season, game);
  if (!state.isFinal) return boxScore(script, [game.home, game.away], state.count);
  let boxes = finalBoxes.get(season);
  if (!boxes) {
    boxes = new Map();
    finalBoxes.set(season, boxes);
  }
  let box = boxes.get(game.id);
  if (!box) {
    box = boxScore(script, [game.home, game.away], script.events.length);
    boxes.set(game.id, box);
  }
  return box;
}
