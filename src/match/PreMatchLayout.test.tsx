import { act, render, screen } from '@testing-library/react-native';

import { setUpFakeClock } from '@/testing/timers';

import { liveGame, partido } from './__fixtures__/games';
import PreMatchLayout from './PreMatchLayout';

// 2026-12-19 17:00 UTC.
setUpFakeClock();

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test.each<[string, unknown]>([
  ['a live game', liveGame({ ScoreA: -1, StartTimeUTC: '2026-12-19T19:05:00Z' })],
  ['a Partido', partido({ ResultadoLocal: '-1', FechaHoraUTC: '2026-12-19T19:05:00Z' })],
])('%s counts down to tip-off as the cards do, every second', (_, matchsource) => {
  render(<PreMatchLayout matchsource={matchsource} />);
  expect(screen.getByText('2h 5m 0s')).toBeOnTheScreen();
  tick(1_000);
  expect(screen.getByText('2h 4m 59s')).toBeOnTheScreen();
  // Run out while shown: the cards' message, and the layout stays as it is.
  tick(2 * 3_600_000 + 5 * 60_000);
  expect(screen.getByText('El partido comenzará en breve')).toBeOnTheScreen();
  expect(screen.getByText(/^Fecha: /)).toBeOnTheScreen();
});

test('a tip-off already passed shows the message at once and starts no timer', () => {
  render(
    <PreMatchLayout matchsource={liveGame({ ScoreA: -1, StartTimeUTC: '2026-12-19T16:30:00Z' })} />,
  );
  expect(screen.getByText('El partido comenzará en breve')).toBeOnTheScreen();
  expect(jest.getTimerCount()).toBe(0);
});

test('a date still to be fixed shows no countdown, as on the cards', () => {
  render(
    <PreMatchLayout matchsource={liveGame({ ScoreA: -1, StartTimeUTC: '9999-12-31T00:00:00Z' })} />,
  );
  expect(screen.getByText('Fecha: Por determinar')).toBeOnTheScreen();
  expect(screen.queryByText(/\d+m \d+s$|comenzará/)).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});
