// The test run's zone is Europe/Madrid: UTC+1 in winter, UTC+2 in summer.
import {
  countdownText,
  dateText,
  dayText,
  isFutureMatch,
  STARTING_SOON,
  timeText,
  TO_BE_DETERMINED,
  toInstant,
} from './dates';

const NOW = Date.parse('2026-12-19T17:00:00Z');

describe('date text, in local time', () => {
  it.each<[string, unknown, string]>([
    ['summer time, minutes under 10', '2026-10-05T07:05:00Z', '5/10/2026 9:05'],
    ['winter time', '2026-12-23T17:30:00Z', '23/12/2026 18:30'],
    ['on the hour', '2026-02-01T17:00:00Z', '1/2/2026 18:00'],
    ['midnight, the local day after the UTC day', '2026-12-31T23:30:00Z', '1/1/2027 0:30'],
    ['the night summer time begins, before', '2026-03-29T00:30:00Z', '29/3/2026 1:30'],
    ['the night summer time begins, after', '2026-03-29T01:30:00Z', '29/3/2026 3:30'],
    ['a text with an offset', '2026-06-14T20:45:00+02:00', '14/6/2026 20:45'],
    ['milliseconds since the epoch', Date.parse('2026-11-08T10:09:00Z'), '8/11/2026 11:09'],
    ['the year 9999', '9999-06-01T18:00:00Z', TO_BE_DETERMINED],
    ['the local year 9999 of a UTC year 9998', '9998-12-31T23:30:00Z', TO_BE_DETERMINED],
    ['a text that is no date', 'próximamente', TO_BE_DETERMINED],
    ['no date', undefined, TO_BE_DETERMINED],
  ])('%s', (_name, start, expected) => {
    expect(dateText(start)).toBe(expected);
  });

  it('gives the day and the time apart', () => {
    expect(dayText('2026-10-05T07:05:00Z')).toBe('5/10/2026');
    expect(timeText('2026-10-05T07:05:00Z')).toBe('9:05');
    expect(dayText('9999-01-01T00:00:00Z')).toBe(TO_BE_DETERMINED);
    expect(timeText('9999-01-01T00:00:00Z')).toBe(TO_BE_DETERMINED);
  });

  it.each<[unknown, number]>([
    ['2026-10-05T07:05:00Z', Date.parse('2026-10-05T07:05:00Z')],
    [1_700_000_000_000, 1_700_000_000_000],
    ['1700000000000', 1_700_000_000_000],
    ['no es fecha', NaN],
    ['', NaN],
    [null, NaN],
  ])('toInstant(%p) is %p', (start, expected) => {
    expect(toInstant(start)).toBe(expected);
  });
});

describe('countdown text', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  it.each<[string, number, string]>([
    [
      '1 day, 2 hours, 3 minutes, 4.5 seconds',
      DAY + 2 * HOUR + 3 * MINUTE + 4.5 * SECOND,
      '1d 2h 3m 4s',
    ],
    ['exactly one day', DAY, '1d 0m 0s'],
    ['1 day, 5 minutes, 3 seconds', DAY + 5 * MINUTE + 3 * SECOND, '1d 5m 3s'],
    ['two hours', 2 * HOUR, '2h 0m 0s'],
    ['45 seconds', 45 * SECOND, '0m 45s'],
    ['999 ms', 999, '0m 0s'],
    ['1 ms', 1, '0m 0s'],
    ['23 hours, 59 minutes, 59.999 seconds', DAY - 1, '23h 59m 59s'],
    ['12 days, 1 hour', 12 * DAY + HOUR, '12d 1h 0m 0s'],
    ['zero', 0, STARTING_SOON],
    ['past tip-off', -5 * SECOND, STARTING_SOON],
    ['no time', NaN, STARTING_SOON],
  ])('%s', (_name, remaining, expected) => {
    expect(countdownText(remaining)).toBe(expected);
  });
});

describe('isFutureMatch', () => {
  it.each<[string, unknown, boolean]>([
    ['one second ahead, as text', new Date(NOW + 1000).toISOString(), true],
    ['one millisecond ahead, as milliseconds', NOW + 1, true],
    ['the current instant', NOW, false],
    ['the current instant, as text', new Date(NOW).toISOString(), false],
    ['one second ago', new Date(NOW - 1000).toISOString(), false],
    ['a tip-off not fixed yet (year 9999)', '9999-01-01T00:00:00Z', true],
    ['milliseconds ahead, as a text of digits', String(NOW + 60_000), true],
    ['a text that is no date', 'mañana', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['an object', {}, false],
  ])('%s (%p) → %s', (_name, start, expected) => {
    expect(isFutureMatch(start, NOW)).toBe(expected);
  });

  it('is asked against the current time unless told', () => {
    expect(isFutureMatch(Date.now() + 60_000)).toBe(true);
    expect(isFutureMatch(Date.now() - 1)).toBe(false);
  });
});
