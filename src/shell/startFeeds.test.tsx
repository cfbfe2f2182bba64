import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';

import { resetStartRequests } from '@/data/startRequests';
import { keyFacts } from '@/match/__fixtures__/games';
import { jornadasXml, liveGame, overview, partidosXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { renderScreen } from '@/testing/TestStack';
import { settle, untilRequested } from '@/testing/timers';
import type { RouteName, RouteParams, ScreenProps } from '@/ui/navigationTypes';

import { routeScreens } from './routeScreens';
import { askFirstFeeds } from './startFeeds';

const server = setUpTestServer({ fakeClock: true });

beforeEach(() => {
  resetStartRequests();
  server.json(paths.overview, overview([liveGame(9, 'Osos', 'Lobos')]));
  server.json('/live/api/KeyFacts/9', { HEADER: { TEAM: [] } });
  server.xml(paths.jornadas, jornadasXml('12', ['12', '13']));
  server.xml(paths.results, partidosXml('12', []));
  server.xml(paths.next, partidosXml('13', []));
});

/** The requests a screen makes when it is shown, sorted. */
async function requestsOfShowing(show: () => { unmount: () => void }): Promise<string[]> {
  const from = server.requests.length;
  const view = show();
  await settle(server);
  view.unmount();
  return server.requests.slice(from).sort();
}

// Each route as an address opens it: its parameters are texts.
it.each<[RouteName, RouteParams | undefined, string[]]>([
  ['HomeZelvora', undefined, [paths.overview]],
  ['HomeLive', undefined, [paths.overview]],
  ['HomeZelvoraCompt', { comptid: '1' }, [paths.overview]],
  ['Match', { matchid: '9' }, ['/live/api/KeyFacts/9', paths.overview]],
  ['Match', { matchid: '9', comptid: '1', jornadaid: '12' }, ['/live/api/KeyFacts/9']],
  [
    'Competition',
    { comptid: '1', groupid: '101' },
    [`${paths.jornadas}?g=1&gr=101&tp=0`, `${paths.results}?g=1&j=12`],
  ],
  [
    'Competition',
    { comptid: '1', groupid: '101', page: 'proxima-jornada' },
    [`${paths.jornadas}?g=1&gr=101&tp=0`, `${paths.next}?g=1&j=12`],
  ],
  [
    'Competition',
    { comptid: '1', groupid: '101', page: 'clasificacion' },
    [`${paths.jornadas}?g=1&gr=101&tp=0`],
  ],
])('%s %j: the start asks %j, which the screen then takes', async (name, params, asked) => {
  const screen = routeScreens[name] as ComponentType<ScreenProps<RouteName>>;
  const show = () => renderScreen(name, screen, params ?? {});
  const alone = await requestsOfShowing(show);
  // The start asks only what the screen asks.
  expect(alone).toEqual(expect.arrayContaining(asked));
  await AsyncStorage.clear();

  const from = server.requests.length;
  const answersIn = askFirstFeeds(name, params);
  await untilRequested(server, from + asked.length);
  await answersIn;
  expect(server.requests.slice(from).sort()).toEqual([...asked].sort());
  // The screen asks nothing twice: its first loads took the start's answers.
  expect(await requestsOfShowing(show)).toEqual(
    alone.filter((path, index) => index !== alone.indexOf(path) || !asked.includes(path)),
  );
});

// Opened from its address with its first answers in: drawn with them in its first commit,
// not through its busy view (its panels may still load their own), and the answers it drew
// are not asked again.
it.each<[RouteName, RouteParams | undefined, string]>([
  ['HomeZelvora', undefined, 'Osos'],
  ['HomeLive', undefined, 'Osos'],
  ['HomeZelvoraCompt', { comptid: '1' }, 'Osos'],
  ['Match', { matchid: '9' }, 'Marcador: 40 a 38, 2.º cuarto'],
])('%s %j draws the start’s answers in its first commit', async (name, params, shown) => {
  server.json('/live/api/KeyFacts/9', keyFacts({ quarter: 2, time: '04:12' }));
  await askFirstFeeds(name, params);
  const from = server.requests.length;
  const screen = routeScreens[name] as ComponentType<ScreenProps<RouteName>>;
  const view = renderScreen(name, screen, params ?? {});
  expect([...view.queryAllByText(shown), ...view.queryAllByLabelText(shown)]).not.toHaveLength(0);
  await settle(server);
  expect(server.requests.slice(from)).not.toEqual(
    expect.arrayContaining([paths.overview, '/live/api/KeyFacts/9']),
  );
  view.unmount();
});
