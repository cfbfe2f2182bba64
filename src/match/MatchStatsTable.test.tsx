import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setUpTestServer } from '@/testing/setUpTestServer';
import type { TestServer } from '@/testing/testServer';
import { advancePeriod, settle } from '@/testing/timers';

import { MATCH_ID, MATCH_STATS_PATH, matchStatsXml, statsPlayer } from './__fixtures__/games';
import MatchStatsTable from './MatchStatsTable';

const server = setUpTestServer({ fakeClock: true, iconFont: true });

const HOME = `${MATCH_STATS_PATH}?p=${MATCH_ID}&i=31`;
const AWAY = `${MATCH_STATS_PATH}?p=${MATCH_ID}&i=32`;
const NO_CONNECTION = 'No se ha podido establecer comunicación';

const nerea = statsPlayer();

async function openBoth() {
  render(
    <ScrollView>
      <MatchStatsTable matchid={MATCH_ID} teamid="31" teamname="Leones de Arvel" />
      <MatchStatsTable matchid={MATCH_ID} teamid="32" teamname="Halcones de Brisa" />
    </ScrollView>,
  );
  expect(screen.getAllByLabelText('Cargando')).toHaveLength(2);
  await settle(server);
}

test('shows each player once, with the header row above the first; no reload', async () => {
  server.xml(HOME, matchStatsXml([nerea, { ...nerea, IdJugador: '78', Nombre: 'Ane Zubia' }]));
  server.xml(AWAY, matchStatsXml([{ ...nerea, IdJugador: '90', Nombre: 'Maite Olano' }]));
  await openBoth();
  expect(screen.getByText('Leones de Arvel')).toBeOnTheScreen();
  expect(screen.getAllByText('PTS')).toHaveLength(2);
  expect(screen.getAllByText('3/5')).toHaveLength(3);
  expect(screen.getAllByText('8')).toHaveLength(3);
  expect(screen.getByText('Maite Olano')).toBeOnTheScreen();
  await advancePeriod(server, 3);
  expect(server.requests).toHaveLength(2);
});

test.each<[string, string]>([
  ['no players', matchStatsXml([])],
  ['a root without EstadisticaJugador', '<EstadisticasEquipo></EstadisticasEquipo>'],
])('%s draws nothing, not even the header row', async (_, body) => {
  server.xml(HOME, body);
  server.xml(AWAY, body);
  await openBoth();
  expect(screen.queryByText('PTS')).toBeNull();
  expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  expect(screen.queryByLabelText('Cargando')).toBeNull();
});

test.each<[string, (s: TestServer) => void]>([
  ['a refused answer', (s) => s.route(HOME, { status: 500, body: 'Server Error' })],
  [
    'an HTML error page',
    (s) => s.route(HOME, { status: 500, body: '<html><body><h1>500</h1></body></html>' }),
  ],
  [
    'a truncated document',
    (s) => s.xml(HOME, '<EstadisticasEquipo><EstadisticaJugador Nombre="A"'),
  ],
  ['another document', (s) => s.xml(HOME, '<Partidos><Partido/></Partidos>')],
])('%s for the home team shows the message above the away table', async (_, answer) => {
  answer(server);
  server.xml(AWAY, matchStatsXml([{ ...nerea, Nombre: 'Maite Olano' }]));
  await openBoth();
  const message = screen.getByText(NO_CONNECTION);
  expect(message).toBeOnTheScreen();
  expect(screen.getByText('Maite Olano')).toBeOnTheScreen();
  expect(screen.queryByText('Leones de Arvel')).toBeNull();
});

describe("a feed that gives the players' shooting", () => {
  const shooter = statsPlayer({
    T2: '4/7',
    T3: '1/3',
    TL: '1/2',
    Robos: '2',
    Tapones: '0',
    Perdidas: '3',
  });

  test("a tap opens the player's line; the team's shooting stands beneath", async () => {
    server.xml(HOME, matchStatsXml([shooter, { ...shooter, IdJugador: '78', T2: '2/3' }]));
    server.xml(AWAY, matchStatsXml([{ ...nerea, IdJugador: '90', Nombre: 'Maite Olano' }]));
    await openBoth();
    const requests = server.requests.length;
    fireEvent.press(screen.getAllByRole('button', { name: /^Nerea Ibarra/ })[0]!);
    const line = screen.getByLabelText('Línea de Nerea Ibarra');
    expect(
      within(line)
        .getAllByLabelText(/: /)
        .map((figure) => figure.props.accessibilityLabel),
    ).toEqual([
      'Tiros de dos: 4 de 7, 57 %',
      'Triples: 1 de 3, 33 %',
      'Tiros libres: 1 de 2, 50 %',
      'Rebotes: 8',
      'Robos: 2',
      'Tapones: 0',
      'Pérdidas: 3',
      'Faltas recibidas: 5',
    ]);
    const total = screen.getByLabelText('Tiro de Leones de Arvel');
    expect(within(total).getByText('6/10')).toBeOnTheScreen();
    expect(within(total).getByText('60 %')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(requests);
  });

  test('a feed without shooting shows what it always showed, and nothing more', async () => {
    server.xml(HOME, matchStatsXml([nerea]));
    server.xml(AWAY, matchStatsXml([shooter]));
    await openBoth();
    // The away table has its lines; the home one stays plain.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByLabelText('Tiro de Leones de Arvel')).toBeNull();
    expect(screen.getByLabelText('Tiro de Halcones de Brisa')).toBeOnTheScreen();
  });
});
