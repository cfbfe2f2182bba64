// A small overview of two competitions at 18:00 in Madrid (17:00 UTC): games in play,
// finished and ahead, with ids given as numbers and as texts.
import { countdownText, toInstant } from '@/data/dates';
import type { LiveGame, OverviewAnswer } from '@/data/records';
import { cardLabel, liveCardDisplay, touchAreaLabel } from '@/results/cardDisplay';

export const NOW = '2026-12-19T17:00:00Z';
export const OVERVIEW_PATH = '/live/api/OverView/';

export function liveGame(fields: Partial<LiveGame> & Pick<LiveGame, 'ID'>): LiveGame {
  return {
    CompID: 7,
    TeamA: `Local ${String(fields.ID)}`,
    TeamAID: 11,
    TeamB: `Visitante ${String(fields.ID)}`,
    TeamBID: 12,
    ScoreA: 0,
    ScoreB: 0,
    Quarter: 0,
    Status: 0,
    Time: '10:00',
    GameTime: '00:00',
    StartTimeUTC: '2026-12-19T16:30:00Z',
    ...fields,
  };
}

export const inPlayLeague = liveGame({
  ID: 101,
  Quarter: 2,
  Status: 1,
  Time: '05:12',
  GameTime: '15:12',
  ScoreA: 41,
  ScoreB: 38,
});
export const finishedLeague = liveGame({
  ID: 102,
  Quarter: 4,
  Status: 2,
  Time: 'FINAL',
  GameTime: '40:00',
  ScoreA: 80,
  ScoreB: 77,
  StartTimeUTC: '2026-12-19T14:00:00Z',
});
export const aheadLeague = liveGame({ ID: 103, StartTimeUTC: '2026-12-19T19:00:00Z' });
export const inPlayCup = liveGame({
  ID: '201',
  CompID: '12',
  Quarter: 0,
  Status: '1',
  Time: '09:58',
  ScoreA: 2,
});
export const stoppedCup = liveGame({
  ID: '202',
  CompID: '12',
  Quarter: 3,
  Status: 1,
  Time: '00:00',
});

export function overview(
  competitions: { id?: unknown; name?: string; GAMES?: LiveGame[] }[],
): OverviewAnswer {
  return { OVERVIEW: { COMPETITIONS: competitions as never } };
}

/** Two competitions: the league (id 7) and the cup (id "12"). */
export const twoCompetitions = overview([
  { id: 7, name: 'Liga Drevan', GAMES: [inPlayLeague, finishedLeague, aheadLeague] },
  { id: '12', name: 'Copa Drevan', GAMES: [inPlayCup, stoppedCup] },
]);

/** The same competitions with no game in play. */
export const nothingInPlay = overview([
  { id: 7, name: 'Liga Drevan', GAMES: [finishedLeague, aheadLeague] },
  { id: '12', name: 'Copa Drevan', GAMES: [stoppedCup] },
]);

/** The spoken name of a game's touch area at the test's fixed clock, to find its card. */
export function cardButton(game: LiveGame): string {
  const now = Date.now();
  const display = liveCardDisplay(game, now);
  const countdown =
    display.kind === 'preGame' && display.countdownTarget !== undefined
      ? countdownText(toInstant(display.countdownTarget) - now)
      : undefined;
  return touchAreaLabel(cardLabel(display, countdown));
}
