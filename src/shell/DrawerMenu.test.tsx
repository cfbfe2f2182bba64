import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataService, REQUEST_TIME_LIMIT_MS } from '@/data/DataService';
import { BAD_ANSWERS, type BadAnswer, CLOSED_ROOT } from '@/shell/__fixtures__/badAnswers';
import { countRequests, MENU, MENU_PATH } from '@/shell/__fixtures__/menu';
import { PHONE_METRICS } from '@/shell/__fixtures__/phoneWindow';
import RouteProbe from '@/shell/__fixtures__/RouteProbe';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advance, advancePeriod, settle, untilRequested } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';

import DrawerMenu from './DrawerMenu';

const Drawer = createDrawerNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

function renderDrawerMenu() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator drawerContent={(props) => <DrawerMenu {...props} />}>
          <Drawer.Screen name="Probe" component={RouteProbe} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

async function showDrawerMenu() {
  renderDrawerMenu();
  await settle(server);
}

async function toggleDrawer(action: 'open' | 'close') {
  await act(async () => {
    navigation.dispatch(
      action === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer(),
    );
  });
  await settle(server);
}

/** Gives the menu request a bad answer from now on. */
function answerMenuBadly(answer: BadAnswer) {
  if (answer === 'refused') DataService.WSJSBase = CLOSED_ROOT;
  else server.route(MENU_PATH, answer);
}

function answerMenuWell() {
  DataService.WSJSBase = `${server.origin}/live/`;
  server.json(MENU_PATH, MENU);
}

const lines = () => within(screen.getByLabelText('Menú de competiciones')).queryAllByRole('button');
const isFailureShown = () => screen.queryByText(NO_CONNECTION_TEXT) !== null;
const menuRequests = () => countRequests(server.requests, MENU_PATH);

it('lists every entry from its one load, made when created and drawn at its first opening', async () => {
  server.json(MENU_PATH, MENU);
  await showDrawerMenu();
  expect(menuRequests()).toBe(1);
  // Nothing drawn until the drawer is opened.
  expect(screen.queryByLabelText('Menú de competiciones')).toBeNull();

  await toggleDrawer('open');
  expect(lines()).toHaveLength(4);
  await advancePeriod(server);
  expect(menuRequests()).toBe(1);
});

describe.each(BAD_ANSWERS)('a failed load (%s)', (_, answer) => {
  it('shows the failure text, and the next opening fills the drawer in', async () => {
    answerMenuBadly(answer);
    await showDrawerMenu();
    // No timer: time alone asks nothing.
    await advancePeriod(server);
    expect(menuRequests()).toBe(answer === 'refused' ? 0 : 1);

    // The opening asks again, and fails again.
    await toggleDrawer('open');
    expect(screen.getByLabelText('Cabecera del menú')).toBeTruthy();
    expect(lines()).toHaveLength(0);
    expect(isFailureShown()).toBe(true);
    await toggleDrawer('close');

    answerMenuWell();
    await toggleDrawer('open');
    expect(lines()).toHaveLength(4);
    expect(isFailureShown()).toBe(false);

    // Filled in: later openings ask nothing.
    await toggleDrawer('close');
    await toggleDrawer('open');
    expect(menuRequests()).toBe(answer === 'refused' ? 1 : 3);
  });
});

it('keeps the failure text while an opening fails again, and asks once per opening', async () => {
  server.json(MENU_PATH, { error: 'mantenimiento' }, 503);
  await showDrawerMenu();
  await toggleDrawer('open');
  expect(isFailureShown()).toBe(true);
  expect(menuRequests()).toBe(2);

  await advancePeriod(server);
  expect(menuRequests()).toBe(2);
});

it('shows a document without entries as an empty list, and asks again at its next opening', async () => {
  server.json(MENU_PATH, {});
  await showDrawerMenu();
  await toggleDrawer('open');
  expect(lines()).toHaveLength(0);
  expect(isFailureShown()).toBe(false);
  await toggleDrawer('close');

  server.json(MENU_PATH, MENU);
  await toggleDrawer('open');
  expect(lines()).toHaveLength(4);
  expect(menuRequests()).toBe(3);
});

it('waits for a first request that is never answered until its time limit, then asks again at the next opening', async () => {
  server.route(MENU_PATH, { held: 'answer', body: JSON.stringify(MENU), type: 'application/json' });
  renderDrawerMenu();
  await untilRequested(server, 1);
  // Opened while the request is under way: busy, and nothing more asked.
  await act(async () => {
    navigation.dispatch(DrawerActions.openDrawer());
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS / 2);
  });
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  expect(menuRequests()).toBe(1);

  // At the limit the request fails, as a refused one does.
  await advance(REQUEST_TIME_LIMIT_MS / 2, server);
  expect(isFailureShown()).toBe(true);
  await toggleDrawer('close');

  answerMenuWell();
  await toggleDrawer('open');
  expect(lines()).toHaveLength(4);
  expect(menuRequests()).toBe(2);
});
