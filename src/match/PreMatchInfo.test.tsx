/*
 * Renders the pre-match panel for four records and checks the date, time and place lines plus the
 * notice as whole texts. A year of 9999 must read as still to be fixed, and a place of "-1" or an
 * empty one as not available.
 */
import { render, screen } from '@testing-library/react-native';

import { liveGame, partido } from './__fixtures__/games';
import PreMatchInfo from './PreMatchInfo';

const NOTICE =
  'Esta información es provisional y está sujeta a cambios y/o correcciones realizadas por la Drevan.';

// Expected times are local, not UTC: 18:05Z in May reads 20:05, two hours ahead, while 08:30Z in
// December reads 9:30, one ahead.
test.each<[string, unknown, string, string, string]>([
  [
    'a live game',
    liveGame({ StartTimeUTC: '2026-05-03T18:05:00Z' }),
    '3/5/2026',
    '20:05',
    'Pabellón Municipal',
  ],
  [
    'a morning game',
    liveGame({ StartTimeUTC: '2026-12-20T08:30:00Z', Place: '-1' }),
    '20/12/2026',
    '9:30',
    'No disponible',
  ],
  [
    'a date to be fixed',
    liveGame({ StartTimeUTC: '9999-01-01T00:00:00Z', Place: '' }),
    'Por determinar',
    'Por determinar',
    'No disponible',
  ],
  [
    'a Partido',
    partido({ FechaHoraUTC: '2026-10-05T07:05:00Z' }),
    '5/10/2026',
    '9:05',
    'No disponible',
  ],
])('%s', (_, match, date, time, place) => {
  render(<PreMatchInfo match={match} />);
  expect(screen.getByText(`Fecha: ${date}`)).toBeOnTheScreen();
  expect(screen.getByText(`Hora: ${time}`)).toBeOnTheScreen();
  expect(screen.getByText(`Lugar: ${place}`)).toBeOnTheScreen();
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
});
