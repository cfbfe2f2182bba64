import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { countRequests, MENU, MENU_PATH } from '@/shell/__fixtures__/menu';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advance, settle } from '@/testing/timers';

import App from './App';
import { FONT_WAIT_MS } from './fontFaces';
import { resetMenuAtStart } from './menuAtStart';

// Only the loader's answer is in the test's hands; what it is asked is checked below. No face
// is built in (as in Expo Go) unless a test says so.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => false),
}));
// The library's own stand-in: in tests there is no device to measure the insets of.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const loadAsync = jest.mocked(Font.loadAsync);
const isLoaded = jest.mocked(Font.isLoaded);

/** The app's own faces get `answer`; the icon font, also asked for by its components, is in at once. */
function answerAppFaces(answer: () => Promise<void>) {
  loadAsync.mockImplementation((faces) =>
    typeof faces === 'object' && 'appfont' in faces ? answer() : Promise.resolve(),
  );
}

const appFaceCalls = () =>
  loadAsync.mock.calls.filter(([faces]) => typeof faces === 'object' && 'appfont' in faces);
const hideAsync = jest.mocked(SplashScreen.hideAsync);

const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

beforeEach(() => {
  server.json(MENU_PATH, MENU);
  server.json('/live/BannerApp.json', {});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetMenuAtStart();
  isLoaded.mockImplementation(() => false);
});

/** A loader answer that the test gives when it wants. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const isNavigatorShown = () => screen.queryByText('COMPETICIONES') !== null;

it('keeps the start screen until both faces are registered, then shows the home menu', async () => {
  const fonts = deferred();
  answerAppFaces(() => fonts.promise);
  render(<App />);
  await settle(server);

  expect(console.log).toHaveBeenCalledWith('loadFonts App');
  expect(appFaceCalls()).toHaveLength(1);
  // Both faces, with the app's icon font, in one call.
  expect(Object.keys(appFaceCalls()[0]![0] as object).sort()).toEqual([
    'appfont',
    'appfont-bold',
    'zelvora-icons',
  ]);
  // Nothing of the app yet but the menu document, asked at once: no screen, the platform's
  // start screen still up.
  expect(screen.getByLabelText('Cargando Zelvora')).toBeTruthy();
  expect(isNavigatorShown()).toBe(false);
  expect(countRequests(server.requests, MENU_PATH)).toBe(1);
  expect(hideAsync).not.toHaveBeenCalled();

  await act(async () => fonts.resolve());
  await settle(server);

  expect(isNavigatorShown()).toBe(true);
  // The home menu's line; the drawer draws its own at its first opening.
  expect(screen.getAllByLabelText('Liga Drevan')).toHaveLength(1);
  // The home menu took the start's answer, drawn in its first commit: no second request.
  expect(countRequests(server.requests, MENU_PATH)).toBe(1);
  expect(hideAsync).toHaveBeenCalled();
  expect(console.warn).not.toHaveBeenCalled();
});

it('draws the navigator at once where the faces are built into the app', async () => {
  isLoaded.mockImplementation((name) =>
    ['appfont', 'appfont-bold', 'zelvora-icons'].includes(name),
  );
  render(<App />);

  // The first commit is the navigator's, with no wait for the font loader.
  expect(screen.queryByLabelText('Cargando Zelvora')).toBeNull();
  await settle(server);
  expect(isNavigatorShown()).toBe(true);
  expect(loadAsync).not.toHaveBeenCalled();
  expect(screen.getAllByLabelText('Liga Drevan')).toHaveLength(1);
  // The menu document asked once, before the home menu's own load: it took that answer.
  expect(countRequests(server.requests, MENU_PATH)).toBe(1);
  expect(hideAsync).toHaveBeenCalled();
  expect(console.warn).not.toHaveBeenCalled();
});

it.each<[string, () => Promise<void>, number]>([
  ['fails', () => Promise.reject(new Error('font file unreadable')), 0],
  ['never answers', () => new Promise<void>(() => undefined), FONT_WAIT_MS],
])('goes on with the default face when the loader %s', async (_, answer, waitMs) => {
  answerAppFaces(answer);
  render(<App />);
  await settle(server);
  if (waitMs > 0) {
    expect(isNavigatorShown()).toBe(false);
    await advance(waitMs, server);
  }

  expect(console.warn).toHaveBeenCalledTimes(1);
  expect(isNavigatorShown()).toBe(true);
  expect(hideAsync).toHaveBeenCalled();
});
