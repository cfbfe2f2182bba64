/*
 * Renders the team list screen against a local test server and checks what it shows for a filled
 * feed, an empty one and several kinds of failure. Each test sets the server's answer first, then
 * draws the screen, then waits in `settle` before looking at the outcome. An empty feed and a
 * failed one must stay distinguishable: only the failure shows the communication text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DataService } from '@/data/DataService';
import { badAnswers, equiposXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';
import { renderScreen } from '@/testing/TestStack';
import { settle } from '@/testing/timers';

import ListTeams from './ListTeams';

const server = setUpTestServer();

const NO_CONNECTION = 'No se ha podido establecer comunicación';

it('lists the teams in feed order, each with its logo, after "Cargando..."', async () => {
  server.xml(
    `${paths.teams}?g=3`,
    equiposXml([
      { id: '21', name: 'Tiburones' },
      { id: '7', name: 'Águilas' },
      { id: '15', name: 'Halcones' },
    ]),
  );
  renderScreen('ListTeams', ListTeams, { comptid: 3 });
  expect(screen.getByText('Cargando...')).toBeTruthy();
  await settle(server);
  expect(screen.queryByText('Cargando...')).toBeNull();
  // The anchors `^` and `$` keep out the logo labels, such as "Escudo de Águilas", which contain a
  // team name too. The expected order is neither by name nor by id (21, 7, 15), so sorting the
  // rows in either way would fail here.
  const rows = screen.getAllByLabelText(/^(Tiburones|Águilas|Halcones)$/);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Tiburones',
    'Águilas',
    'Halcones',
  ]);
  expect(screen.getByLabelText('Escudo de Águilas').props.source).toEqual({
    uri: `${server.origin}/stats/estadisticas/Imagen.aspx?i=7&ti=1`,
  });
  // A row leads nowhere.
  fireEvent.press(screen.getByText('Halcones'));
  expect(screen.getByText('Tiburones')).toBeTruthy();
  // Checked after the press, so it also proves that the tap sent no further request; `comptid` 3
  // arrives as `g=3`.
  expect(server.requests).toEqual(['/stats/estadisticas/xml/equipos.aspx?g=3']);
});

it.each<[string, string]>([
  ['an empty Equipos element', '<Equipos/>'],
  ['Equipos without Equipo', '<Equipos Temporada="2026"></Equipos>'],
])('%s gives an empty list with neither message', async (_, body) => {
  server.xml(paths.teams, body);
  renderScreen('ListTeams', ListTeams, { comptid: 3 });
  await settle(server);
  expect(screen.queryByText('Cargando...')).toBeNull();
  expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  // Without this check a blank screen would pass the two negative ones above.
  expect(screen.getByLabelText('Equipos')).toBeTruthy();
});

describe('failures show the communication text and nothing else', () => {
  // The last case is well-formed XML with an `Equipo` inside, but under another root element: it
  // has to count as a failure, not as an empty list.
  it.each<[string, Answer]>([
    ['an HTML error page', badAnswers.htmlErrorPage],
    ['a body that is no XML', badAnswers.notXml],
    ['a truncated body', badAnswers.truncated],
    ['another document', { body: '<Clasificacion><Equipo IdEquipo="1"/></Clasificacion>' }],
  ])('%s', async (_, answer) => {
    server.route(paths.teams, answer);
    renderScreen('ListTeams', ListTeams, { comptid: 3 });
    await settle(server);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByText('Cargando...')).toBeNull();
  });

  it('a refused connection', async () => {
    // The base address has to change before the screen is drawn, because the feed is requested
    // once the screen is shown.
    DataService.WSBase = `${await refusedOrigin()}/stats/estadisticas/xml/`;
    renderScreen('ListTeams', ListTeams, { comptid: 3 });
    await settle(server);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
  });
});
