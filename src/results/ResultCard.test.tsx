/*
 * Renders the game card with records placed around a fixed present and checks which display comes
 * out: a date with a countdown, or a date with two scores. The case table varies tip-off and
 * results; the later tests check colour, the spoken label and what happens as the fake clock
 * moves. Feed times are UTC but expected texts are Madrid local time, one hour ahead in December,
 * so the run needs that time zone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { STARTING_SOON } from '@/data/dates';
import type { Partido, PartidoAttribute } from '@/data/records';
import { setUpFakeClock } from '@/testing/timers';
import { colors } from '@/ui/theme';

import ResultCard from './ResultCard';

// 18:00 in Madrid.
const NOW = '2026-12-19T17:00:00Z';
/**
 * Anchored at both ends, so a date such as "20/12/2026 20:03" cannot match; days and hours may be
 * absent, as in "0m 2s".
 */
const COUNTDOWN = /^(\d+d )?(\d+h )?\d+m \d+s$/;

setUpFakeClock(NOW);

/**
 * The given attributes are spread last and win over the defaults. Tip-off and results have no
 * default, so a test has to name the ones it needs.
 */
function partido(attributes: Partial<Record<PartidoAttribute, string>>): Partido {
  return {
    $: {
      IdPartido: '501',
      IdEquipoLocal: '11',
      EquipoLocal: 'Tiburones',
      IdEquipoVisitante: '12',
      EquipoVisitante: 'Halcones',
      ...attributes,
    },
  };
}

// From 17:00:00 on the 19th to 19:03:04 on the 20th is 1d 2h 3m 4s. A single −1 blanks both sides,
// hence 0 and 0 even beside a 78.
it.each<[string, Partial<Record<PartidoAttribute, string>>, string[], boolean]>([
  [
    'a tip-off in the year 9999: "Por determinar" and no countdown',
    { FechaHoraUTC: '9999-12-31T18:00:00Z', ResultadoLocal: '-1', ResultadoVisitante: '-1' },
    ['Por determinar'],
    false,
  ],
  [
    'a game ahead: its date and the countdown',
    { FechaHoraUTC: '2026-12-20T19:03:04Z', ResultadoLocal: '-1', ResultadoVisitante: '-1' },
    ['20/12/2026 20:03', '1d 2h 3m 4s'],
    true,
  ],
  [
    'a played game: date above the two results',
    { FechaHoraUTC: '2026-12-19T08:05:00Z', ResultadoLocal: '85', ResultadoVisitante: '78' },
    ['19/12/2026 9:05', '85', '78'],
    false,
  ],
  [
    'a passed tip-off with −1 and 78: both shown as 0',
    { FechaHoraUTC: '2026-12-19T16:00:00Z', ResultadoLocal: '-1', ResultadoVisitante: '78' },
    ['19/12/2026 17:00', '0', '0'],
    false,
  ],
  [
    'a passed tip-off without results yet: 0 and 0, not the countdown',
    { FechaHoraUTC: '2026-12-19T16:59:59Z', ResultadoLocal: '-1', ResultadoVisitante: '-1' },
    ['19/12/2026 17:59', '0', '0'],
    false,
  ],
  [
    'a tip-off that does not read as a date: "Por determinar" and no countdown',
    { FechaHoraUTC: 'sin fecha', ResultadoLocal: '70', ResultadoVisitante: '71' },
    ['Por determinar'],
    false,
  ],
])('%s', (_, attributes, texts, hasCountdown) => {
  render(<ResultCard match={partido(attributes)} />);
  // `getAllByText` because "0" stands on the card twice when results are missing; `getByText`
  // throws on two matches.
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryByText(COUNTDOWN) !== null).toBe(hasCountdown);
  expect(screen.getByLabelText('Escudo de Tiburones')).toBeTruthy();
  expect(screen.getByLabelText('Escudo de Halcones')).toBeTruthy();
});

it('draws the scores in the accent red and gives the card a spoken label', () => {
  render(
    <ResultCard
      match={partido({
        FechaHoraUTC: '2026-12-19T08:05:00Z',
        ResultadoLocal: '85',
        ResultadoVisitante: '78',
      })}
    />,
  );
  expect(screen.getByText('85')).toHaveStyle({ color: colors.accent });
  expect(screen.getByLabelText('Tiburones, 19/12/2026 9:05, 85, 78, Halcones')).toBeTruthy();
});

it('keeps its display when tip-off passes, and decides again for a new record', () => {
  const record = partido({
    FechaHoraUTC: '2026-12-19T17:00:02Z',
    ResultadoLocal: '-1',
    ResultadoVisitante: '-1',
  });
  const { rerender } = render(<ResultCard match={record} />);
  expect(screen.getByText('0m 2s')).toBeTruthy();
  // Three seconds puts the clock one second past tip-off, where a fresh decision would give
  // scores; the same record object must keep its pre-game display.
  act(() => jest.advanceTimersByTime(3000));
  rerender(<ResultCard match={record} />);
  expect(screen.getByText(STARTING_SOON)).toBeTruthy();
  rerender(
    <ResultCard match={{ $: { ...record.$, ResultadoLocal: '2', ResultadoVisitante: '0' } }} />,
  );
  expect(screen.queryByText(STARTING_SOON)).toBeNull();
  expect(screen.getByText('2')).toBeTruthy();
  // The countdown's timer has to be gone once the scores replace it.
  expect(jest.getTimerCount()).toBe(0);
});
