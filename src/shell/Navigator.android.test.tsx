// Android only: the hardware Back button, which iOS and the web do not have.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MENU, MENU_PATH } from '@/shell/__fixtures__/menu';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { settle } from '@/testing/timers';

import Navigator from './Navigator';

// Lifted above the imports by Jest, so `Navigator` builds its route table from the fixture's
// screens.
jest.mock('@/shell/routeScreens', () => require('@/shell/__fixtures__/probeScreens'));

/**
 * Given as initial metrics because the provider draws no children until it knows the insets, and
 * no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const navigation = createNavigationContainerRef<ParamListBase>();
const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

beforeEach(() => {
  server.json(MENU_PATH, MENU);
  server.json('/live/BannerApp.json', {});
});

async function showNavigator() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Navigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle(server);
}

/** What the phone does on a press of its Back button. */
async function pressBack() {
  // React Native's `BackHandler` listens for this event and asks its subscribers, latest first,
  // until one returns true; if none does, it calls `exitApp`. The async `act` lets the resulting
  // state changes be drawn.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle(server);
}

/**
 * The root state is the drawer's; its first route holds the stack, whose own state is nested under
 * `state`. The result is undefined until the stack has mounted.
 */
const stackRoutes = () =>
  navigation.getRootState()?.routes[0]?.state?.routes?.map((route) => route?.name);
/**
 * The drawer router adds a `drawer` entry to its history while the status differs from the
 * default, which is closed here. Finding one therefore means the drawer is open.
 */
const isDrawerOpen = () =>
  (navigation.getRootState()?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );

/**
 * Taps a line of the home menu's list, so the home menu must be the screen on show.
 */
async function open(name: string) {
  fireEvent.press(within(screen.getByLabelText('Competiciones')).getByLabelText(name));
  await settle(server);
}

it('closes the open drawer first, then pops the stack, then leaves the app on the home menu', async () => {
  // Replaced by a stub that records the calls, so leaving the app can be asserted as a count.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await showNavigator();
  await open('Zelvora en directo');
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  await settle(server);
  expect(stackRoutes()).toEqual(['HomeMenu', 'HomeZelvora']);
  expect(isDrawerOpen()).toBe(true);

  // First press: the drawer takes it, and the stack below keeps both of its routes.
  await pressBack();
  expect(isDrawerOpen()).toBe(false);
  expect(stackRoutes()).toEqual(['HomeMenu', 'HomeZelvora']);

  await pressBack();
  expect(stackRoutes()).toEqual(['HomeMenu']);
  expect(exitApp).not.toHaveBeenCalled();

  // With one route left and the drawer closed, no subscriber takes the press, so it falls through
  // to `exitApp`.
  await pressBack();
  expect(stackRoutes()).toEqual(['HomeMenu']);
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('pops one screen a press through a deeper stack', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await showNavigator();
  await open('Copa Drevan');
  // Goes through the container ref, so the step does not depend on what the `Fases` screen draws.
  // The ref passes the action to the focused navigator, and `act` is needed because no `fireEvent`
  // wraps the update.
  act(() => navigation.navigate('Competition', { comptid: 8, groupid: '3', title: 'Grupo A' }));
  await settle(server);
  expect(stackRoutes()).toEqual(['HomeMenu', 'Fases', 'Competition']);

  await pressBack();
  expect(stackRoutes()).toEqual(['HomeMenu', 'Fases']);
  await pressBack();
  expect(stackRoutes()).toEqual(['HomeMenu']);
  expect(exitApp).not.toHaveBeenCalled();
});

it('leaves the app from the home menu with the drawer closed', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await showNavigator();
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  await settle(server);

  // This press is spent on closing the drawer, so leaving the app from here takes a second one.
  await pressBack();
  expect(isDrawerOpen()).toBe(false);
  expect(exitApp).not.toHaveBeenCalled();

  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
