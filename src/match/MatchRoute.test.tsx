import { screen } from '@testing-library/react-native';

import { liveGame, overview, partidosXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { renderScreen } from '@/testing/TestStack';
import { settle, untilRequested } from '@/testing/timers';
import type { RouteParams } from '@/ui/navigationTypes';

import MatchRoute from './MatchRoute';
import { DATA_ERROR } from './PlayByPlayView';

const server = setUpTestServer({ fakeClock: true });

// A statistics-only game: the live server lists other games and has no key facts of it.
beforeEach(() => {
  server.xml(
    paths.results,
    partidosXml('12', [{ id: '501', home: 'Tiburones', away: 'Halcones', score: ['73', '67'] }]),
  );
  server.json(paths.overview, overview([liveGame(9, 'Osos', 'Lobos')]));
  server.json('/live/api/KeyFacts/501', {}, 404);
});

// Opened from an address: the parameters are texts and no record was handed over.
it.each<[string, RouteParams, string]>([
  [
    "a game with its matchday is found in that matchday's results",
    { matchid: '501', comptid: '1', jornadaid: '12' },
    'Tiburones',
  ],
  ['a game without one is looked for in the live overview only', { matchid: '501' }, DATA_ERROR],
])('%s', async (_, params, shown) => {
  renderScreen('Match', MatchRoute, params);
  await settle(server);
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  const asked = server.requests.filter((path) => path.startsWith(paths.results));
  expect(asked).toEqual(params.jornadaid ? [`${paths.results}?g=1&j=12`] : []);
});

it('a tapped record is shown as given, nothing looked up', async () => {
  renderScreen('Match', MatchRoute, { matchid: 9, matchsource: liveGame(9, 'Osos', 'Lobos') });
  await settle(server);
  expect(server.requests.filter((path) => path.startsWith(paths.results))).toEqual([]);
  expect(server.requests).not.toContain(paths.overview);
});

it('a game opened from its address asks its key facts beside the look-up, busy until both came', async () => {
  server.route(paths.overview, {
    body: JSON.stringify(overview([liveGame(9, 'Osos', 'Lobos')])),
    type: 'application/json',
    held: 'answer',
  });
  server.json('/live/api/KeyFacts/9', {});
  renderScreen('Match', MatchRoute, { matchid: '9' });
  await untilRequested(server, 2);
  expect([...server.requests].sort()).toEqual(['/live/api/KeyFacts/9', paths.overview]);
  // The record has not come: no layout yet.
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  expect(screen.queryByText(DATA_ERROR)).toBeNull();
});
