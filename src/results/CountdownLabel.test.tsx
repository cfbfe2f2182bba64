import { act, render, screen } from '@testing-library/react-native';

import { STARTING_SOON } from '@/data/dates';
import { setUpFakeClock } from '@/testing/timers';

import CountdownLabel from './CountdownLabel';

const NOW = Date.parse('2026-12-19T17:00:00Z');

setUpFakeClock(NOW);

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each<[string, string | number, string]>([
  ['a date-time text', '2026-12-20T19:03:04.500Z', '1d 2h 3m 4s'],
  ['milliseconds since the epoch', NOW + 45_000, '0m 45s'],
  ['a tip-off exactly now', NOW, STARTING_SOON],
  ['a passed tip-off', '2026-12-19T16:00:00Z', STARTING_SOON],
])('counts towards %s', (_, startTime, text) => {
  render(<CountdownLabel startTime={startTime} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('ticks every second and keeps ticking once tip-off is reached', () => {
  render(<CountdownLabel startTime={NOW + 2_500} />);
  expect(screen.getByText('0m 2s')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
  tick(1000);
  expect(screen.getByText('0m 1s')).toBeTruthy();
  tick(1000);
  expect(screen.getByText('0m 0s')).toBeTruthy();
  tick(1000);
  expect(screen.getByText(STARTING_SOON)).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
  tick(5000);
  expect(screen.getByText(STARTING_SOON)).toBeTruthy();
});

it('starts no timer when shown after tip-off', () => {
  render(<CountdownLabel startTime={NOW - 1} />);
  expect(jest.getTimerCount()).toBe(0);
});

it('stops its timer when removed', () => {
  const { unmount } = render(<CountdownLabel startTime={NOW + 60_000} />);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('counts towards a new tip-off as soon as it is given one', () => {
  const { rerender } = render(<CountdownLabel startTime={NOW - 1} />);
  expect(jest.getTimerCount()).toBe(0);
  rerender(<CountdownLabel startTime={NOW + 2 * 3_600_000} />);
  expect(screen.getByText('2h 0m 0s')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(1);
  tick(1000);
  expect(screen.getByText('1h 59m 59s')).toBeTruthy();
});
