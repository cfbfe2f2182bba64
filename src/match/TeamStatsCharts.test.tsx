/*
 * Renders the team statistics tab against a test server with a fake clock, and checks the charts'
 * order, values and colours, what failed loads show, and when the tab asks again. The server's
 * answer must be set before `open`, which waits for the first load to settle. Tests about reloads
 * then swap the answer and move the clock on by a period.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { setUpTestServer } from '@/testing/setUpTestServer';
import type { TestServer } from '@/testing/testServer';
import { advancePeriod, settle } from '@/testing/timers';
import { colors } from '@/ui/theme';

import { MATCH_ID, TEAM_STATS_PATH, teamStatsAnswer } from './__fixtures__/games';
import TeamStatsCharts from './TeamStatsCharts';

const server = setUpTestServer({ fakeClock: true });

async function open() {
  const view = render(<TeamStatsCharts matchid={MATCH_ID} />);
  await settle(server);
  return view;
}

const TITLES = [
  'Rebotes defensivos',
  'Rebotes ofensivos',
  'Rebotes totales',
  'Faltas',
  'Tapones',
  'Asistencias',
  'Robos',
  'Balones perdidos',
];
/**
 * The anchors match whole titles only, and matches come in tree order, so the list also proves the
 * order of the charts. With no chart drawn it is empty, where a `getAll` query would throw.
 */
const chartTitles = () =>
  screen.queryAllByText(new RegExp(`^(${TITLES.join('|')})$`)).map((node) => node.props.children);
/**
 * Slice values are SVG text, so they are read from the native span nodes' `content`.
 */
const sliceLabels = () =>
  screen.root
    .findAll((node) => String(node.type) === 'RNSVGTSpan')
    .map((node) => node.props.content);

test('eight charts in order, home orange and away red, values at the slices', async () => {
  server.json(TEAM_STATS_PATH, teamStatsAnswer({ rt: 40 }));
  await open();
  expect(chartTitles()).toEqual(TITLES);
  expect(
    screen.getByLabelText('Rebotes totales: 40 a 30, Leones de Arvel contra Halcones de Brisa'),
  ).toBeOnTheScreen();
  // Two labels per chart: the first two charts take entries 0 to 3, so the third, "Rebotes
  // totales", has entries 4 and 5.
  expect(sliceLabels().slice(4, 6)).toEqual(['40', '30']);
  const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
  expect(fills.slice(0, 2)).toEqual([colors.orange, colors.accent]);
  expect(screen.getAllByText('Leones de Arvel')).toHaveLength(8);
});

test('a home value of 0 leaves out its chart, the others stay', async () => {
  server.json(TEAM_STATS_PATH, teamStatsAnswer({ bs: 0 }));
  await open();
  expect(chartTitles()).toEqual(TITLES.filter((title) => title !== 'Tapones'));
});

test.each<[string, (s: TestServer) => void]>([
  ['a failed request', (s) => s.route(TEAM_STATS_PATH, { status: 500, body: 'error' })],
  ['an answer without TEAMSTATS', (s) => s.json(TEAM_STATS_PATH, { TEAM: [] })],
  ['TEAM of the wrong type', (s) => s.json(TEAM_STATS_PATH, { TEAMSTATS: { TEAM: {} } })],
  ['a truncated body', (s) => s.route(TEAM_STATS_PATH, { body: '{"TEAMSTATS": {"TEAM": [{' })],
])('%s shows the blank panel until the next answer, which shows the charts', async (_, answer) => {
  answer(server);
  await open();
  expect(chartTitles()).toEqual([]);
  // The busy view must be gone as well: a failed first load still ends the loading state.
  expect(screen.queryByLabelText('Cargando')).toBeNull();

  server.json(TEAM_STATS_PATH, teamStatsAnswer());
  await advancePeriod(server);
  // One request on opening and one from the timer, so a failed first load doesn't stop the
  // reloads.
  expect(server.requests).toHaveLength(2);
  expect(chartTitles()).toEqual(TITLES);
});

test('a failed reload blanks the charts until a later answer brings them back', async () => {
  server.json(TEAM_STATS_PATH, teamStatsAnswer());
  await open();
  server.route(TEAM_STATS_PATH, { status: 500, body: '' });
  await advancePeriod(server);
  expect(chartTitles()).toEqual([]);

  server.json(TEAM_STATS_PATH, teamStatsAnswer({ rt: 41 }));
  await advancePeriod(server);
  expect(chartTitles()).toEqual(TITLES);
  expect(sliceLabels()).toContain('41');
});

test('fetches afresh every 60 seconds until closed', async () => {
  server.json(TEAM_STATS_PATH, teamStatsAnswer());
  const view = await open();
  server.json(TEAM_STATS_PATH, teamStatsAnswer({ rt: 41 }));
  await advancePeriod(server);
  expect(sliceLabels()).toContain('41');
  await advancePeriod(server);
  // One request on opening plus two periods. Two more periods after unmounting must leave the
  // count at 3; a surviving timer would add to it.
  expect(server.requests).toHaveLength(3);
  view.unmount();
  await advancePeriod(server, 2);
  expect(server.requests).toHaveLength(3);
});
