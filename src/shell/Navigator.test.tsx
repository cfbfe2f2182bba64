/*
 * Runs the real navigator inside a phone-sized window, with a test server answering its requests,
 * and checks what the drawer and the home menu show, load and open. A test first sets the server's
 * answer for the menu, then mounts the navigator and waits for it to settle, since the loads start
 * at mounting. Taps go through labels on the screen, and their outcome is read from the navigation
 * state through one shared container ref. The home menu and the drawer load the same path
 * separately, so the request counts tell which of them reloaded.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { countRequests, MENU, MENU_PATH, menuEntry } from '@/shell/__fixtures__/menu';
import { PHONE_METRICS } from '@/shell/__fixtures__/phoneWindow';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advancePeriod, settle } from '@/testing/timers';

import Navigator from './Navigator';
import { routeNames, routes } from './routes';

// Jest hoists this call above the imports, so the route table is built with the probe screens from
// the start. The `require` stays inside the factory because the imported names are not ready when
// it runs.
jest.mock('@/shell/routeScreens', () => require('@/shell/__fixtures__/probeScreens'));

/**
 * Shared by the whole file and attached again by each mounting, so it is read only after
 * `showNavigator`.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

// Gives the banner path an answer in each test, which leaves a test only the menu's answer to set.
beforeEach(() => {
  server.json('/live/BannerApp.json', {});
});

async function showNavigator() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={navigation}>
        <Navigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Without this wait a test would look at the screen before the loads started by mounting had
  // been answered.
  await settle(server);
}

/** Opens the drawer with the menu button: its content is drawn at its first opening. */
async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  await settle(server);
}

/** The names of the routes in the stack, bottom first. */
const stackRoutes = () =>
  navigation.getRootState()?.routes[0]?.state?.routes?.map((route) => route?.name);

/** The drawer's list and the home menu's list, told apart by their labels. */
const drawerList = () => screen.getByLabelText('Menú de competiciones');
/**
 * A text label must match in full, so 'Competiciones' does not also find the drawer's 'Menú de
 * competiciones'.
 */
const homeList = () => screen.getByLabelText('Competiciones');

describe('route table', () => {
  it('lists the routes in order with their titles', () => {
    // The comparison covers order and exact spelling: moving a route in the table or changing an
    // accent in a title fails here.
    expect(routeNames.map((name) => [name, routes[name].title])).toEqual([
      ['HomeMenu', 'Zelvora'],
      ['HomeZelvora', 'Zelvora'],
      ['ListTeams', 'Equipos'],
      ['ListResults', 'Resultados'],
      ['ListScore', 'Clasificacion'],
      ['Match', 'Partido'],
      ['Competition', 'Competicion'],
      ['Fases', 'Fases'],
      ['HomeZelvoraCompt', 'Competición'],
      ['HomeLive', 'En juego'],
    ]);
  });
});

describe('drawer', () => {
  it('has its swipe gesture switched off, so that only the menu button opens it', async () => {
    server.json(MENU_PATH, MENU);
    await showNavigator();

    // Reads the gesture objects handed to the detectors and keeps the pans, the kind a swipe
    // needs.
    const pans = screen
      .UNSAFE_getAllByType(GestureDetector)
      .map(
        (detector) =>
          (detector.props as { gesture: { handlerName?: string; config: object } }).gesture,
      )
      .filter((gesture) => gesture.handlerName === 'PanGestureHandler');
    // With no pan found the loop below would check nothing and the test would still pass.
    expect(pans).not.toHaveLength(0);
    for (const pan of pans) expect(pan.config).toMatchObject({ enabled: false });
  });

  it('opens with the menu button of the home menu', async () => {
    server.json(MENU_PATH, MENU);
    await showNavigator();
    // The drawer's router records an open drawer as an entry in its history. Checking that it is
    // absent first proves that the press put it there.
    expect(navigation.getRootState()?.history).not.toContainEqual({
      type: 'drawer',
      status: 'open',
    });

    fireEvent.press(screen.getByLabelText('Abrir menú'));
    await settle(server);

    expect(navigation.getRootState()?.history).toContainEqual({ type: 'drawer', status: 'open' });
  });

  it('loads its entries when created and draws them at its first opening', async () => {
    server.json(MENU_PATH, MENU);
    await showNavigator();
    // One request is the home menu's and one is the drawer's, although the drawer's list is not
    // drawn yet.
    expect(countRequests(server.requests, MENU_PATH)).toBe(2);
    expect(screen.queryByLabelText('Menú de competiciones')).toBeNull();

    await openDrawer();
    expect(within(drawerList()).getByLabelText('Inicio')).toBeTruthy();
    // Drawn from the load it made at the start: no request of its own at the opening.
    expect(countRequests(server.requests, MENU_PATH)).toBe(2);
  });
});

describe('home menu and drawer', () => {
  it('opens on the home menu; the drawer lists the first entry, the home menu does not', async () => {
    server.json(MENU_PATH, MENU);
    await showNavigator();

    expect(navigation.getCurrentRoute()?.name).toBe('HomeMenu');
    await openDrawer();
    expect(within(drawerList()).getByLabelText('Inicio')).toBeTruthy();
    // A `query` returns null for a missing element, where `getBy` would throw, so absence is
    // checked with it.
    expect(within(homeList()).queryByLabelText('Inicio')).toBeNull();
    for (const name of ['Zelvora en directo', 'Liga Drevan', 'Copa Drevan']) {
      expect(within(homeList()).getByLabelText(name)).toBeTruthy();
      expect(within(drawerList()).getByLabelText(name)).toBeTruthy();
    }
  });

  // The params must arrive with their types untouched: 7 stays a number and '8' a text. As
  // `toEqual` refuses extra keys, the rows with a title also prove that no `entryname` is added to
  // them.
  it.each<['home menu' | 'drawer', string, string, Record<string, unknown>]>([
    [
      'home menu',
      'Liga Drevan',
      'Competition',
      { comptid: 7, groupid: '12', title: 'Liga Drevan' },
    ],
    ['drawer', 'Liga Drevan', 'Competition', { comptid: 7, groupid: '12', title: 'Liga Drevan' }],
    // Without a title, the entry's name comes along to name the web page.
    ['drawer', 'Copa Drevan', 'Fases', { comptid: '8', tempid: 2026, entryname: 'Copa Drevan' }],
  ])('a tap in the %s on "%s" opens %s with its params', async (where, name, route, params) => {
    server.json(MENU_PATH, MENU);
    await showNavigator();
    if (where === 'drawer') await openDrawer();

    // Looked up after the opening, because the drawer's list does not exist before it. From then
    // on both lists hold the same names, and a search of the whole screen would find two.
    const list = where === 'drawer' ? drawerList() : homeList();
    fireEvent.press(within(list).getByLabelText(name));
    await settle(server);

    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    // Pushed above the home menu, which stays underneath.
    expect(stackRoutes()).toEqual(['HomeMenu', route]);
  });

  it('goes back to the home menu from the drawer entry that names it', async () => {
    server.json(MENU_PATH, MENU);
    await showNavigator();
    fireEvent.press(within(homeList()).getByLabelText('Zelvora en directo'));
    await settle(server);
    await openDrawer();

    fireEvent.press(within(drawerList()).getByLabelText('Inicio'));
    await settle(server);

    // The stack was HomeMenu, HomeZelvora; the entry returns to the existing home menu and does
    // not push a second one above.
    expect(stackRoutes()).toEqual(['HomeMenu']);
  });

  it('leaves an entry naming an unknown route to the navigator, which stays put', async () => {
    server.json(MENU_PATH, {
      Competitions: [menuEntry(1, 'Inicio'), menuEntry(2, 'Antigua', { route: 'Calendario' })],
    });
    // React Navigation reports an action that no navigator handled through `console.error` in
    // development; the spy keeps that expected message out of the test output.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showNavigator();

    fireEvent.press(within(homeList()).getByLabelText('Antigua'));
    await settle(server);

    expect(navigation.getCurrentRoute()?.name).toBe('HomeMenu');
    unhandled.mockRestore();
  });

  it('reloads the home menu every 60 s from the server; the drawer loads once', async () => {
    server.json(MENU_PATH, MENU);
    await showNavigator();
    expect(countRequests(server.requests, MENU_PATH)).toBe(2);

    // Only a later request can see this fifth entry, so whichever list shows it has reloaded.
    server.json(MENU_PATH, {
      Competitions: [...MENU.Competitions, menuEntry(5, 'Liga Femenina', { route: 'ListTeams' })],
    });
    await advancePeriod(server);
    await openDrawer();
    expect(within(homeList()).getByLabelText('Liga Femenina')).toBeTruthy();
    expect(within(drawerList()).queryByLabelText('Liga Femenina')).toBeNull();

    // The count goes from 2 to 3 in the first period and to 4 in this one. A drawer reloading at
    // the same pace would bring it to 6.
    await advancePeriod(server);
    // Two reloads a minute apart, each one reaching the server; none from the drawer.
    expect(countRequests(server.requests, MENU_PATH)).toBe(4);
  });

  it('keeps an empty drawer after its load failed, while the home menu recovers', async () => {
    server.json(MENU_PATH, { error: 'mantenimiento' }, 503);
    await showNavigator();
    // The heading is drawn even though the load failed; only the entries are missing.
    expect(screen.getByText('COMPETICIONES')).toBeTruthy();
    expect(within(homeList()).queryAllByRole('button')).toHaveLength(0);
    await openDrawer();
    expect(within(drawerList()).queryAllByRole('button')).toHaveLength(0);

    server.json(MENU_PATH, MENU);
    await advancePeriod(server);

    // The menu has four entries and the home menu leaves out 'Inicio', which makes three.
    expect(within(homeList()).getAllByRole('button')).toHaveLength(3);
    expect(within(drawerList()).queryAllByRole('button')).toHaveLength(0);
  });
});
