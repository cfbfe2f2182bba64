import { render, screen } from '@testing-library/react-native';

import { DataService } from '@/data/DataService';
import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';
import { badAnswers, clasificacionXml, jornadasXml, paths } from '@/testing/feeds';
import { reloadingHolder } from '@/testing/ReloadingHolder';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';
import { settle } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';

import StandingsTable from './StandingsTable';

const server = setUpTestServer({ fakeClock: true });

const team = (id: string, name: string, position: string) => ({ id, name, position });

/** Row labels as a screen reader speaks them, in drawing order. */
const rowNames = () =>
  screen
    .queryAllByLabelText(/jugados/)
    .map((row) => String(row.props.accessibilityLabel).split(':')[0]);

function renderTable() {
  const table = reloadingHolder();
  render(
    <table.Holder>
      {(reloadCount) => <StandingsTable reloadCount={reloadCount} comptid={1} groupid={4} />}
    </table.Holder>,
  );
  return table;
}

it('shows the standings after the matchday that selection type 2 marks, in feed order', async () => {
  server.xml(paths.jornadas, jornadasXml('31', ['30', '31', '32']));
  server.xml(
    `${paths.standings}?g=1&j=31`,
    clasificacionXml([
      team('11', 'Halcones', '2'),
      team('12', 'Tiburones', '1'),
      team('13', 'Osos', '3'),
    ]),
  );
  renderTable();
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);
  expect(server.requests).toEqual([
    '/stats/estadisticas/xml/jornadas.aspx?g=1&gr=4&tp=2',
    '/stats/estadisticas/xml/clasificacion.aspx?g=1&j=31',
  ]);
  // The feed's order and its own positions, not sorted.
  expect(rowNames()).toEqual(['2. Halcones', '1. Tiburones', '3. Osos']);
  for (const heading of ['#', 'Equipo', 'PJ', 'PG', 'PP'])
    expect(screen.getByText(heading)).toBeTruthy();
});

it('asks the standings without a matchday when the list marks none', async () => {
  server.xml(paths.jornadas, jornadasXml(undefined, ['30']));
  server.xml(paths.standings, clasificacionXml([team('11', 'Halcones', '1')]));
  renderTable();
  await settle(server);
  expect(server.requests).toContain('/stats/estadisticas/xml/clasificacion.aspx?g=1');
  expect(rowNames()).toEqual(['1. Halcones']);
});

it('shades the 1st, 3rd … 17th of 18 rows', async () => {
  server.xml(paths.jornadas, jornadasXml('31', ['31']));
  const teams = Array.from({ length: 18 }, (_, index) =>
    team(`${index + 1}`, `Equipo ${index + 1}`, `${index + 1}`),
  );
  server.xml(paths.standings, clasificacionXml(teams));
  renderTable();
  await settle(server);
  const rows = screen.getAllByLabelText(/jugados/);
  expect(rows).toHaveLength(18);
  const shaded = rows.map((row) => {
    const style = [row.props.style].flat(3).filter(Boolean) as { backgroundColor?: string }[];
    return style.some((part) => part.backgroundColor === '#f5f5f5');
  });
  expect(shaded).toEqual(Array.from({ length: 18 }, (_, index) => index % 2 === 0));
});

it.each<[string, string]>([
  ['an empty Clasificacion element', '<Clasificacion/>'],
  ['a Clasificacion without Equipo', '<Clasificacion Temporada="2026"></Clasificacion>'],
])('shows the header row alone for %s', async (_, body) => {
  server.xml(paths.jornadas, jornadasXml('31', ['31']));
  server.xml(paths.standings, body);
  renderTable();
  await settle(server);
  expect(screen.getByText('Equipo')).toBeTruthy();
  expect(rowNames()).toEqual([]);
});

it('a reload replaces every row without passing through the busy view', async () => {
  server.xml(paths.jornadas, jornadasXml('31', ['31']));
  server.xml(
    paths.standings,
    clasificacionXml([team('11', 'Halcones', '1'), team('12', 'Osos', '2')]),
  );
  const table = renderTable();
  await settle(server);
  // Different standings, after the next matchday (the cached answer is for matchday 31).
  server.xml(paths.jornadas, jornadasXml('32', ['31', '32']));
  server.route(`${paths.standings}?g=1&j=32`, {
    body: clasificacionXml([team('12', 'Osos', '1'), team('11', 'Halcones', '2')]),
    delayMs: 50,
  });
  await table.reload();
  // While the new rows are on their way the old ones stay, and no busy view shows.
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  expect(rowNames()).toEqual(['1. Halcones', '2. Osos']);
  await settle(server);
  expect(rowNames()).toEqual(['1. Osos', '2. Halcones']);
});

describe('failures', () => {
  const failures: [string, string, Answer][] = [
    ['an HTML error page for the matchday list', paths.jornadas, badAnswers.htmlErrorPage],
    [
      'a matchday list whose root has no attributes',
      paths.jornadas,
      { body: '<Jornadas><Jornada IdJornada="1"/></Jornadas>' },
    ],
    ['a truncated standings answer', paths.standings, badAnswers.truncated],
    ['a standings answer that is no XML', paths.standings, badAnswers.notXml],
    [
      'a standings answer without Clasificacion',
      paths.standings,
      { body: '<Equipos><Equipo IdEquipo="1"/></Equipos>' },
    ],
  ];

  it.each(failures)(
    '%s gives the communication text, and a later reload restores the table',
    async (_, path, answer) => {
      server.xml(paths.jornadas, jornadasXml('31', ['31']));
      server.xml(paths.standings, clasificacionXml([team('11', 'Halcones', '1')]));
      server.route(path, answer);
      const table = renderTable();
      await settle(server);
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      expect(screen.queryByText('Equipo')).toBeNull();
      expect(screen.queryByLabelText('Cargando')).toBeNull();

      server.xml(paths.jornadas, jornadasXml('31', ['31']));
      server.xml(paths.standings, clasificacionXml([team('11', 'Halcones', '1')]));
      // A well-formed wrong answer stays cached for its 60 seconds, as any answer does.
      jest.setSystemTime(Date.now() + RELOAD_PERIOD_MS);
      await table.reload();
      await settle(server);
      expect(rowNames()).toEqual(['1. Halcones']);
    },
  );

  it('a refused connection on a reload gives the communication text', async () => {
    server.xml(paths.jornadas, jornadasXml('31', ['31']));
    server.xml(paths.standings, clasificacionXml([team('11', 'Halcones', '1')]));
    const table = renderTable();
    await settle(server);
    DataService.WSBase = `${await refusedOrigin()}/stats/estadisticas/xml/`;
    await table.reload();
    await settle(server);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  });
});
