import { liveGame, partido } from './__fixtures__/games';
import { countdownTargetOf, placeText, startDateText } from './preMatch';

it.each<[string, unknown, string]>([
  ['a live place', liveGame({ Place: 'Pabellón Municipal' }), 'Pabellón Municipal'],
  ['"-1"', liveGame({ Place: '-1' }), 'No disponible'],
  ['empty', liveGame({ Place: '' }), 'No disponible'],
  ['missing', liveGame({ Place: undefined }), 'No disponible'],
  ['a Partido', partido(), 'No disponible'],
])('place of %s', (_, source, expected) => {
  expect(placeText(source)).toBe(expected);
});

it.each<[string, unknown, string]>([
  [
    'a live game (summer time)',
    liveGame({ StartTimeUTC: '2026-05-03T07:30:00Z' }),
    '3/5/2026 9:30',
  ],
  ['a Partido', partido({ FechaHoraUTC: '2026-10-05T07:05:00Z' }), '5/10/2026 9:05'],
  [
    'an evening in winter time',
    liveGame({ StartTimeUTC: '2026-12-19T19:05:00Z' }),
    '19/12/2026 20:05',
  ],
  ['a date to be fixed', liveGame({ StartTimeUTC: '9999-12-31T00:00:00Z' }), 'Por determinar'],
  ['no record', undefined, ''],
])('date text of %s', (_, source, expected) => {
  expect(startDateText(source)).toBe(expected);
});

it.each<[string, unknown, string | number | undefined]>([
  ['a live game', liveGame({ StartTimeUTC: '2026-12-19T19:05:00Z' }), '2026-12-19T19:05:00Z'],
  ['a Partido', partido({ FechaHoraUTC: '2026-12-19T19:05:00Z' }), '2026-12-19T19:05:00Z'],
  ['milliseconds', liveGame({ StartTimeUTC: 1_797_000_000_000 as never }), 1_797_000_000_000],
  ['a date to be fixed', liveGame({ StartTimeUTC: '9999-12-31T00:00:00Z' }), undefined],
  ['a text that is no date', liveGame({ StartTimeUTC: 'pronto' }), undefined],
  ['no start time', liveGame({ StartTimeUTC: undefined }), undefined],
  ['no record', undefined, undefined],
])('countdown target of %s', (_, source, expected) => {
  expect(countdownTargetOf(source)).toBe(expected);
});
