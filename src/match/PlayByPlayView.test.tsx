import { render, screen } from '@testing-library/react-native';

import { setUpTestServer } from '@/testing/setUpTestServer';
import type { TestServer } from '@/testing/testServer';
import { advancePeriod, settle } from '@/testing/timers';

import { KEY_FACTS_PATH, keyFacts, MATCH_ID, pbpLines } from './__fixtures__/games';
import PlayByPlayView from './PlayByPlayView';

const server = setUpTestServer({ fakeClock: true });

async function open() {
  const view = render(<PlayByPlayView matchid={MATCH_ID} />);
  await settle(server);
  return view;
}

const shownTexts = () => screen.queryAllByText(/^Acción número/).map((node) => node.props.children);

test('lists the lines in the server order, the column header above the first', async () => {
  const lines = [
    { num: 3, quarter: 1, time: '08:10', text: 'Acción número 3' },
    { num: 1, quarter: 1, time: '09:40', text: 'Acción número 1' },
    { num: 2, quarter: 1, time: '09:02', text: 'Acción número 2' },
  ];
  server.json(KEY_FACTS_PATH, keyFacts({ lines }));
  await open();
  expect(shownTexts()).toEqual(['Acción número 3', 'Acción número 1', 'Acción número 2']);
  expect(screen.getAllByText('Cuarto')).toHaveLength(1);
  expect(screen.getByText('Tiempo')).toBeOnTheScreen();
  expect(screen.getByText('Acción')).toBeOnTheScreen();
});

test('an empty list shows no column header', async () => {
  server.json(KEY_FACTS_PATH, keyFacts({ lines: [] }));
  await open();
  expect(screen.queryByText('Cuarto')).toBeNull();
  expect(screen.queryByText('Error accediendo a datos')).toBeNull();
});

test('each tick replaces the whole list, also for a finished game', async () => {
  server.json(KEY_FACTS_PATH, keyFacts({ time: 'FINAL', lines: pbpLines(2) }));
  await open();
  server.json(KEY_FACTS_PATH, keyFacts({ time: 'FINAL', lines: pbpLines(3).slice(2) }));
  await advancePeriod(server);
  expect(shownTexts()).toEqual([expect.stringMatching(/^Acción número 3/)]);
  await advancePeriod(server);
  expect(server.requests).toHaveLength(3);
});

test('renders only a window of a 600-line play-by-play', async () => {
  server.json(KEY_FACTS_PATH, keyFacts({ lines: pbpLines(600) }));
  await open();
  const rendered = shownTexts().length;
  expect(rendered).toBeGreaterThan(10);
  expect(rendered).toBeLessThan(40);
});

test.each<[string, (s: TestServer) => void]>([
  ['a failed request', (s) => s.route(KEY_FACTS_PATH, { status: 500, body: 'error' })],
  [
    'an HTML error page',
    (s) => s.route(KEY_FACTS_PATH, { body: '<html><body>Error</body></html>', type: 'text/html' }),
  ],
  ['a truncated body', (s) => s.route(KEY_FACTS_PATH, { body: '{"PLAYBYPLAY": {"LINES": [' })],
  ['an answer without PLAYBYPLAY', (s) => s.json(KEY_FACTS_PATH, { HEADER: {} })],
  ['LINES of the wrong type', (s) => s.json(KEY_FACTS_PATH, { PLAYBYPLAY: { LINES: 'x' } })],
])('%s shows the error text until the next answer, which shows its lines', async (_, answer) => {
  answer(server);
  await open();
  expect(screen.getByText('Error accediendo a datos')).toBeOnTheScreen();

  server.json(KEY_FACTS_PATH, keyFacts({ lines: pbpLines(2) }));
  await advancePeriod(server);
  expect(server.requests).toHaveLength(2);
  expect(screen.queryByText('Error accediendo a datos')).toBeNull();
  expect(screen.getByText('Cuarto')).toBeOnTheScreen();
  expect(shownTexts()).toHaveLength(2);
});

test('a failure after a good list shows the error text in its place until the next answer', async () => {
  server.json(KEY_FACTS_PATH, keyFacts({ lines: pbpLines(2) }));
  await open();
  server.route(KEY_FACTS_PATH, { status: 502, body: '' });
  await advancePeriod(server);
  expect(screen.getByText('Error accediendo a datos')).toBeOnTheScreen();
  expect(shownTexts()).toEqual([]);

  // Still failing: the text stays.
  await advancePeriod(server);
  expect(screen.getByText('Error accediendo a datos')).toBeOnTheScreen();

  server.json(KEY_FACTS_PATH, keyFacts({ lines: pbpLines(3) }));
  await advancePeriod(server);
  expect(screen.queryByText('Error accediendo a datos')).toBeNull();
  expect(shownTexts()).toHaveLength(3);
});

test('closing stops its timer and drops a late answer', async () => {
  server.route(KEY_FACTS_PATH, {
    body: JSON.stringify(keyFacts()),
    type: 'application/json',
    delayMs: 50,
  });
  const view = render(<PlayByPlayView matchid={MATCH_ID} />);
  view.unmount();
  await settle(server);
  await advancePeriod(server, 2);
  expect(server.requests).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});
