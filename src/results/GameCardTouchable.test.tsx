import { act, fireEvent, screen } from '@testing-library/react-native';

import { isPartido } from '@/data/readers';
import type { GameRecord, LiveGame, Partido } from '@/data/records';
import { renderWithNavigation } from '@/testing/TestStack';
import { setUpFakeClock } from '@/testing/timers';

import GameCardTouchable from './GameCardTouchable';
import LiveMatchCard from './LiveMatchCard';
import ResultCard from './ResultCard';

// 18:00 in Madrid.
setUpFakeClock('2026-12-19T17:00:00Z');

/** The card of its kind in its touch area, in a real stack whose match route shows its params. */
function showCard(record: GameRecord) {
  renderWithNavigation((navigation) => (
    <GameCardTouchable match={record} navigation={navigation}>
      {isPartido(record) ? <ResultCard match={record} /> : <LiveMatchCard match={record} />}
    </GameCardTouchable>
  ));
}

const touchAreaName = () => screen.getByRole('button').props.accessibilityLabel as string;

const live = (fields: Partial<LiveGame>): LiveGame => ({
  ID: 9001,
  TeamA: 'Tiburones',
  TeamB: 'Halcones',
  ScoreA: 40,
  ScoreB: 38,
  Quarter: 2,
  Status: 1,
  Time: '05:12',
  GameTime: '15:12',
  StartTimeUTC: '2026-12-19T16:00:00Z',
  ...fields,
});

const partido = (attributes: Partido['$']): Partido => ({
  $: { IdPartido: '501', EquipoLocal: 'Tiburones', EquipoVisitante: 'Halcones', ...attributes },
});

it.each<[string, GameRecord, string]>([
  [
    'a live game in play: clock, state, period and scores between the teams',
    live({}),
    'Tiburones, 15:12, En juego, Periodo:2, 40, 38, Halcones, ver el partido',
  ],
  [
    'a finished live game: its date in place of "En juego"',
    live({ Time: 'FINAL', Quarter: 4, Status: 2 }),
    'Tiburones, 15:12, 19/12/2026 17:00, Periodo:4, 40, 38, Halcones, ver el partido',
  ],
  [
    'a feed game played: date and scores',
    partido({
      FechaHoraUTC: '2026-12-19T08:05:00Z',
      ResultadoLocal: '85',
      ResultadoVisitante: '78',
    }),
    'Tiburones, 19/12/2026 9:05, 85, 78, Halcones, ver el partido',
  ],
  [
    'a feed game ahead: date and countdown',
    partido({ FechaHoraUTC: '2026-12-19T18:30:00Z' }),
    'Tiburones, 19/12/2026 19:30, 1h 30m 0s, Halcones, ver el partido',
  ],
  [
    'a game whose date is still to be fixed: no countdown',
    partido({ FechaHoraUTC: '9999-12-31T12:00:00Z' }),
    'Tiburones, Por determinar, Halcones, ver el partido',
  ],
])('names %s, in the order the card shows them', (_, record, name) => {
  showCard(record);
  expect(touchAreaName()).toBe(name);
});

it('follows the countdown as it ticks', () => {
  showCard(partido({ FechaHoraUTC: '2026-12-19T17:00:03Z' }));
  expect(touchAreaName()).toBe('Tiburones, 19/12/2026 18:00, 0m 3s, Halcones, ver el partido');
  act(() => jest.advanceTimersByTime(3000));
  expect(touchAreaName()).toBe(
    'Tiburones, 19/12/2026 18:00, El partido comenzará en breve, Halcones, ver el partido',
  );
});

it.each<[string, GameRecord, string]>([
  ['a live game by its ID', live({}), 'Match {"matchid":9001} GAMES'],
  [
    'a live game by an ID of digits in a text',
    live({ ID: '9002' }),
    'Match {"matchid":"9002"} GAMES',
  ],
  ['a live game by its ID 0', live({ ID: 0 }), 'Match {"matchid":0} GAMES'],
  [
    'a feed game by its IdPartido',
    partido({ FechaHoraUTC: '2026-12-19T08:05:00Z' }),
    'Match {"matchid":"501"} Partido',
  ],
])('a tap opens the match centre of %s with the record itself', async (_, record, shown) => {
  showCard(record);
  fireEvent.press(
    screen.getByRole('button', { name: /^Tiburones, .*, Halcones, ver el partido$/ }),
  );
  expect(screen.getByText(shown)).toBeTruthy();
});

it.each<[string, GameRecord]>([
  ['a live game without ID', live({ ID: undefined })],
  ['a live game whose ID is null', live({ ID: null as never })],
  ['a live game whose ID is empty', live({ ID: '' })],
  ['a live game whose ID is a word', live({ ID: 'partido' })],
  ['a live game whose ID is a fraction', live({ ID: 12.5 })],
  ['a feed game whose IdPartido is a word', partido({ IdPartido: 'x1' })],
])('%s opens nothing, and says nothing of opening', (_, record) => {
  showCard(record);
  const touchArea = screen.getByRole('button');
  expect(touchArea.props.accessibilityState).toMatchObject({ disabled: true });
  expect(touchAreaName()).not.toMatch(/ver el partido/i);
  fireEvent.press(touchArea);
  expect(screen.queryByText(/^Match /)).toBeNull();
});
