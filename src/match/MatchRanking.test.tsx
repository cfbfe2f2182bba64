import { render, screen, within } from '@testing-library/react-native';

import { setUpTestServer } from '@/testing/setUpTestServer';
import type { TestServer } from '@/testing/testServer';
import { advancePeriod, settle } from '@/testing/timers';

import { MATCH_ID, RANKING_PATH, rankingAnswer } from './__fixtures__/games';
import MatchRanking from './MatchRanking';

const server = setUpTestServer({ fakeClock: true });

async function open() {
  const view = render(<MatchRanking matchid={MATCH_ID} />);
  await settle(server);
  return view;
}

const headings = () =>
  screen.getAllByRole('header').map((header) =>
    within(header)
      .getAllByText(/./)
      .map((node) => node.props.children as string)
      .join('|'),
  );

test('eight tables: per category the home team, then the away team', async () => {
  server.json(RANKING_PATH, rankingAnswer());
  await open();
  expect(headings()).toEqual([
    '  Leones de Arvel|Puntuación',
    '  Halcones de Brisa|Puntuación',
    '  Leones de Arvel|Rebotes',
    '  Halcones de Brisa|Rebotes',
    '  Leones de Arvel|Asistencias',
    '  Halcones de Brisa|Asistencias',
    '  Leones de Arvel|Faltas',
    '  Halcones de Brisa|Faltas',
  ]);
  expect(screen.getAllByLabelText('Escudo de Leones de Arvel')).toHaveLength(4);
});

test('a list shows every player in the server order with number, name and value', async () => {
  const answer = rankingAnswer();
  const home = answer.RANKING!.TEAMS![0]!;
  home.Rebotes = Array.from({ length: 12 }, (_, i) => ({
    no: 20 + i,
    name: `Jugadora ${i}`,
    reb: 12 - i,
  }));
  server.json(RANKING_PATH, answer);
  await open();
  const names = screen.getAllByText(/^Jugadora /).map((node) => node.props.children);
  expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `Jugadora ${i}`));
  expect(screen.getByText('31')).toBeOnTheScreen(); // the last shirt number
});

test.each<[string, unknown]>([
  ['an empty TEAMS list', { RANKING: { TEAMS: [] } }],
  ['no TEAMS', { RANKING: {} }],
])('%s shows the blank panel', async (_, answer) => {
  server.json(RANKING_PATH, answer);
  await open();
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByLabelText('Cargando')).toBeNull();
});

test.each<[string, (s: TestServer) => void]>([
  ['a failed request', (s) => s.route(RANKING_PATH, { status: 500, body: 'error' })],
  ['an answer without RANKING', (s) => s.json(RANKING_PATH, { TEAMS: [] })],
  ['a malformed body', (s) => s.route(RANKING_PATH, { body: 'RANKING' })],
])('%s shows the blank panel until the next answer, which shows the tables', async (_, answer) => {
  answer(server);
  await open();
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByLabelText('Cargando')).toBeNull();

  server.json(RANKING_PATH, rankingAnswer());
  await advancePeriod(server);
  expect(server.requests).toHaveLength(2);
  expect(headings()).toHaveLength(8);
});

test('a failed reload blanks the tables until a later answer brings them back', async () => {
  server.json(RANKING_PATH, rankingAnswer());
  await open();
  server.route(RANKING_PATH, { status: 503, body: '' });
  await advancePeriod(server);
  expect(screen.queryByRole('header')).toBeNull();

  server.json(RANKING_PATH, rankingAnswer());
  await advancePeriod(server);
  expect(headings()).toHaveLength(8);
  expect(server.requests).toHaveLength(3);
});

test('every 60-second tick reaches the server, past the cached answer of the last one', async () => {
  server.json(RANKING_PATH, rankingAnswer());
  const view = await open();
  await advancePeriod(server);
  await advancePeriod(server);
  expect(server.requests).toHaveLength(3);
  view.unmount();
  const count = server.requests.length;
  await advancePeriod(server, 2);
  expect(server.requests).toHaveLength(count);
});
