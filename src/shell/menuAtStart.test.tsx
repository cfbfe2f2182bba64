/*
 * Renders the navigator against a test server on a fake clock and counts the menu requests, to
 * show that one request made before rendering serves the first loads of both the home menu and the
 * drawer. The order of calls sets each case: settling between `askMenuAtStart` and `showNavigator`
 * means the answer is in before the first commit, and leaving that out means it is still pending.
 * Advancing the period then shows which view asks the server again.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { countRequests, MENU, MENU_PATH, menuEntry } from '@/shell/__fixtures__/menu';
import { PHONE_METRICS } from '@/shell/__fixtures__/phoneWindow';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advancePeriod, settle } from '@/testing/timers';

import { askMenuAtStart, resetMenuAtStart } from './menuAtStart';
import Navigator from './Navigator';

// Jest moves this call above the imports, so `Navigator` already gets the replacement screens. The
// module is required inside the factory because the imports are not yet set when it runs.
jest.mock('@/shell/routeScreens', () => require('@/shell/__fixtures__/probeScreens'));

const navigation = createNavigationContainerRef<ParamListBase>();
const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

beforeEach(() => {
  server.json('/live/BannerApp.json', {});
});
// The start's request sits in a module variable, and `askMenuAtStart` does nothing while it is
// set: without the reset the next test would be served this test's answer and count no request of
// its own.
afterEach(resetMenuAtStart);

function showNavigator() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={navigation}>
        <Navigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  await settle(server);
}

const menuRequests = () => countRequests(server.requests, MENU_PATH);
/**
 * Both views can show entries of the same name, so each check looks within one list, found by its
 * label.
 */
const homeList = () => screen.getByLabelText('Competiciones');
const drawerList = () => screen.getByLabelText('Menú de competiciones');

it('draws the home menu whole in its first commit when the answer came before it', async () => {
  server.json(MENU_PATH, MENU);
  askMenuAtStart();
  await settle(server);

  // Nothing is awaited between this and the next check, so only an answer that had settled earlier
  // can pass it.
  showNavigator();
  // No busy view first: the entries are there in the first commit.
  expect(within(homeList()).getByLabelText('Liga Drevan')).toBeTruthy();
  await settle(server);
  await openDrawer();
  expect(within(drawerList()).getByLabelText('Inicio')).toBeTruthy();
  // One request for both views.
  expect(menuRequests()).toBe(1);

  // The home menu's next tick asks the server again; the drawer never does.
  server.json(MENU_PATH, {
    Competitions: [...MENU.Competitions, menuEntry(5, 'Liga Femenina', { route: 'ListTeams' })],
  });
  await advancePeriod(server);
  expect(within(homeList()).getByLabelText('Liga Femenina')).toBeTruthy();
  expect(within(drawerList()).queryByLabelText('Liga Femenina')).toBeNull();
  expect(menuRequests()).toBe(2);
});

// No await stands between asking and rendering, so there is no settled answer to take when the
// views mount, and the entries have to come through the pending promise.
it('gives an answer still on its way to both first loads', async () => {
  server.json(MENU_PATH, MENU);
  askMenuAtStart();
  showNavigator();
  await settle(server);

  expect(within(homeList()).getByLabelText('Liga Drevan')).toBeTruthy();
  await openDrawer();
  expect(within(drawerList()).getByLabelText('Liga Drevan')).toBeTruthy();
  expect(menuRequests()).toBe(1);
});

it.each<[string, () => void]>([
  ['an error status', () => server.json(MENU_PATH, { error: 'mantenimiento' }, 503)],
  ['a body that is not an object', () => server.json(MENU_PATH, 'mantenimiento')],
])('takes a start answer with %s as a failed first load of both', async (_, answer) => {
  answer();
  askMenuAtStart();
  await settle(server);
  showNavigator();
  await settle(server);

  // The heading proves that the home menu is on screen, so the empty result below means no entries
  // rather than no screen.
  expect(screen.getByText('COMPETICIONES')).toBeTruthy();
  expect(within(homeList()).queryAllByLabelText(/Liga|Copa|Zelvora/)).toHaveLength(0);
  // Neither view asked again for its first load.
  expect(menuRequests()).toBe(1);

  // The home menu recovers at its next tick.
  server.json(MENU_PATH, MENU);
  await advancePeriod(server);
  expect(within(homeList()).getAllByRole('button')).toHaveLength(3);
  // One request from the start and one from the tick.
  expect(menuRequests()).toBe(2);
});
