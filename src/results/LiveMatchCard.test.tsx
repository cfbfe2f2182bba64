/*
 * Checks which face the live card shows for a record: undecided date, countdown, game in play, or
 * score with the date. The clock is fixed at `NOW`, so whether a tip-off lies ahead or has passed
 * depends only on the record's `StartTimeUTC`. A table of records covers the choice of face; the
 * tests after it cover the look of the marker, redrawing from a new record, and the countdown
 * running out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { STARTING_SOON } from '@/data/dates';
import type { LiveGame } from '@/data/records';
import { setUpFakeClock } from '@/testing/timers';
import AppIcon from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

import LiveMatchCard from './LiveMatchCard';

// 18:00 in Madrid.
const NOW = '2026-12-19T17:00:00Z';
/**
 * Days and hours are optional, minutes and seconds are not: "2h 0m 0s" and "0m 1s" match, while a
 * clock such as "15:12" or a date does not.
 */
const COUNTDOWN = /^(\d+d )?(\d+h )?\d+m \d+s$/;

// The icon font is registered before the cards are drawn, as the app does at start.
beforeAll(() => AppIcon.loadFont());
setUpFakeClock(NOW);

/**
 * The defaults describe a game that has not begun, with its tip-off two hours after `NOW`, so
 * `game({})` would show a countdown. `fields` is spread last and therefore wins over them.
 */
function game(fields: Partial<LiveGame>): LiveGame {
  return {
    ID: 9001,
    CompID: 7,
    TeamA: 'Tiburones',
    TeamAID: 11,
    TeamB: 'Halcones',
    TeamBID: 12,
    ScoreA: 0,
    ScoreB: 0,
    Quarter: 0,
    Status: 0,
    Time: '10:00',
    GameTime: '00:00',
    StartTimeUTC: '2026-12-19T19:00:00Z',
    ...fields,
  };
}

type Case = [
  string,
  Partial<LiveGame>,
  { texts: string[]; isInPlay: boolean; hasCountdown: boolean },
];

// Expected dates are in Madrid time, one hour ahead of UTC in December: 19:00Z reads "20:00". The
// cases also show that the period alone does not put a game in play: Quarter 1 with the clock at
// "00:00" is not, while Quarter 0 with Status 1 and a clock of 09:58 is.
it.each<Case>([
  [
    'a tip-off in the year 9999: "Por determinar" only',
    { StartTimeUTC: '9999-12-31T18:00:00Z' },
    { texts: ['Por determinar'], isInPlay: false, hasCountdown: false },
  ],
  [
    'a game ahead: date and countdown',
    { StartTimeUTC: '2026-12-19T19:00:00Z' },
    { texts: ['19/12/2026 20:00', '2h 0m 0s'], isInPlay: false, hasCountdown: true },
  ],
  [
    'Quarter 2, Status 1, clock 05:12: in play, "Periodo:2" and three blanks',
    {
      Quarter: 2,
      Status: 1,
      Time: '05:12',
      GameTime: '15:12',
      ScoreA: 41,
      ScoreB: 38,
      StartTimeUTC: '2026-12-19T16:30:00Z',
    },
    {
      texts: ['En juego', 'Periodo:2   ', '15:12', '41', '38'],
      isInPlay: true,
      hasCountdown: false,
    },
  ],
  [
    'Quarter 4, "FINAL": score with the date instead of "En juego"',
    {
      Quarter: 4,
      Status: 2,
      Time: 'FINAL',
      GameTime: '40:00',
      ScoreA: 88,
      ScoreB: 90,
      StartTimeUTC: '2026-12-19T15:05:00Z',
    },
    {
      texts: ['19/12/2026 16:05', 'Periodo:4   ', '88', '90'],
      isInPlay: false,
      hasCountdown: false,
    },
  ],
  [
    'Quarter 1, clock "00:00": not in play, the date in the strip',
    { Quarter: 1, Status: 1, Time: '00:00', StartTimeUTC: '2026-12-19T16:59:00Z' },
    { texts: ['19/12/2026 17:59', 'Periodo:1   '], isInPlay: false, hasCountdown: false },
  ],
  [
    'Status 2, Quarter 0 and a tip-off ahead: the score, not the countdown',
    { Status: 2, Quarter: 0, Time: '10:00', ScoreA: 0, ScoreB: 0 },
    { texts: ['19/12/2026 20:00', 'Periodo:0   '], isInPlay: false, hasCountdown: false },
  ],
  [
    'a passed tip-off with Status and Quarter still 0: the score with the date',
    { StartTimeUTC: '2026-12-19T16:00:00Z' },
    { texts: ['19/12/2026 17:00', 'Periodo:0   ', '0'], isInPlay: false, hasCountdown: false },
  ],
  [
    'Status "1" as text, Quarter 0, running clock: in play',
    { Status: '1', Quarter: '0', Time: '09:58', StartTimeUTC: '2026-12-19T16:58:00Z' },
    { texts: ['En juego', 'Periodo:0   '], isInPlay: true, hasCountdown: false },
  ],
])('%s', (_, fields, { texts, isInPlay, hasCountdown }) => {
  render(<LiveMatchCard match={game(fields)} />);
  // `getAllByText` is needed because a text may occur twice: at 0-0 both scores read "0", and
  // `getByText` throws on more than one match.
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // The words and the dot are checked separately, so that neither can appear without the other.
  expect(screen.queryByText('En juego') !== null).toBe(isInPlay);
  expect(screen.queryByTestId('live-dot') !== null).toBe(isInPlay);
  expect(screen.queryByText(COUNTDOWN) !== null).toBe(hasCountdown);
});

it('marks a game in play with a red dot of 5 × 5 and draws scores in the accent red', () => {
  render(<LiveMatchCard match={game({ Quarter: 3, Status: 1, Time: '02:00', ScoreA: 60 })} />);
  expect(screen.getByTestId('live-dot')).toHaveStyle({
    width: 5,
    height: 5,
    backgroundColor: 'red',
  });
  expect(screen.getByText('60')).toHaveStyle({ color: colors.accent });
  // The card is read out as one label, in the order home team, clock, state, period, scores, away
  // team. The clock is the default `GameTime` "00:00", not the `Time` of "02:00" given above.
  expect(
    screen.getByLabelText('Tiburones, 00:00, En juego, Periodo:3, 60, 0, Halcones'),
  ).toBeTruthy();
});

it('is drawn anew from a new record for the same game', () => {
  const first = game({
    Quarter: 2,
    Status: 1,
    Time: '05:12',
    GameTime: '15:12',
    ScoreA: 41,
    ScoreB: 38,
  });
  const { rerender } = render(<LiveMatchCard match={first} />);
  // Only the home score changes, 41 to 45, so finding "45" and no "41" shows that nothing of the
  // former record stays on the card.
  rerender(
    <LiveMatchCard
      match={{ ...first, Quarter: 3, Time: '09:40', GameTime: '20:20', ScoreA: 45 }}
    />,
  );
  expect(screen.getByText('45')).toBeTruthy();
  expect(screen.getByText('Periodo:3   ')).toBeTruthy();
  expect(screen.getByText('20:20')).toBeTruthy();
  expect(screen.queryByText('41')).toBeNull();
});

it('counts down to the message and switches to the score only with a new record', () => {
  const first = game({ StartTimeUTC: '2026-12-19T17:00:01Z' });
  const { rerender } = render(<LiveMatchCard match={first} />);
  expect(screen.getByText('0m 1s')).toBeTruthy();
  // Two seconds pass the tip-off, which is one second after `NOW`. Drawing the same record again
  // must still give the message, since its Status and Quarter are 0; only the next record, with
  // Status 1, brings the score.
  act(() => jest.advanceTimersByTime(2000));
  rerender(<LiveMatchCard match={first} />);
  expect(screen.getByText(STARTING_SOON)).toBeTruthy();
  rerender(<LiveMatchCard match={{ ...first, Status: 1, Quarter: 1, Time: '09:59' }} />);
  expect(screen.getByText('En juego')).toBeTruthy();
  // No timer may outlive the countdown once the card shows a game in play.
  expect(jest.getTimerCount()).toBe(0);
});
