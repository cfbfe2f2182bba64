import { fireEvent, screen } from '@testing-library/react-native';

import { DataService } from '@/data/DataService';
import { badAnswers, fasesXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';
import { renderScreen } from '@/testing/TestStack';
import { settle } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';

import Fases from './Fases';

const server = setUpTestServer({ fakeClock: true });

const PARAMS = { comptid: 3, tempid: 2026, title: 'Liga Drevan' };
const FASES = fasesXml([
  { id: '41', name: 'Liga Regular' },
  { id: '12', name: 'Copa' },
  { id: '30', name: 'Playoff' },
]);

const lineNames = () =>
  screen.getAllByRole('button').map((line) => String(line.props.accessibilityLabel));

it('lists the phases in feed order under the banner; a tap opens their hub', async () => {
  server.xml(`${paths.fases}?g=3&t=2026`, FASES);
  renderScreen('Fases', Fases, PARAMS);
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);
  expect(screen.getByText('Liga Drevan')).toBeTruthy();
  expect(lineNames()).toEqual(['Liga Regular', 'Copa', 'Playoff']);

  fireEvent.press(screen.getByRole('button', { name: 'Copa' }));
  // The screen's competition, the line's group and name; no season.
  await settle(server);
  expect(screen.getByText('Competition {"comptid":3,"groupid":"12","title":"Copa"}')).toBeTruthy();
});

it('a second opening within 60 seconds shows the cached answer', async () => {
  server.xml(paths.fases, FASES);
  const first = renderScreen('Fases', Fases, PARAMS);
  await settle(server);
  first.unmount();
  jest.setSystemTime(Date.now() + 59_000);
  renderScreen('Fases', Fases, PARAMS);
  await settle(server);
  expect(lineNames()).toEqual(['Liga Regular', 'Copa', 'Playoff']);
  expect(server.requests).toHaveLength(1);
});

it('without phases: the banner over an empty list, no message', async () => {
  server.route(paths.fases, { body: '<FasesGrupos/>' });
  renderScreen('Fases', Fases, PARAMS);
  await settle(server);
  expect(screen.getByText('Liga Drevan')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
});

describe('failures: the banner over the communication text', () => {
  it.each<[string, Answer]>([
    ['an HTML error page', badAnswers.htmlErrorPage],
    ['a malformed answer', badAnswers.malformed],
    ['a body that is no XML', badAnswers.notXml],
    ['another document', { body: '<Equipos><Equipo IdEquipo="1"/></Equipos>' }],
  ])('%s', async (_, answer) => {
    server.route(paths.fases, answer);
    renderScreen('Fases', Fases, PARAMS);
    await settle(server);
    expect(screen.getByText('Liga Drevan')).toBeTruthy();
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('a refused connection, and the next opening fills in', async () => {
    const stats = DataService.WSBase;
    DataService.WSBase = `${await refusedOrigin()}/stats/estadisticas/xml/`;
    const first = renderScreen('Fases', Fases, PARAMS);
    await settle(server);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    first.unmount();

    DataService.WSBase = stats;
    server.xml(paths.fases, FASES);
    renderScreen('Fases', Fases, PARAMS);
    await settle(server);
    expect(lineNames()).toEqual(['Liga Regular', 'Copa', 'Playoff']);
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  });
});
