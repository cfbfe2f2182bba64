// The set-up every test against the real test server shares, registered as jest hooks:
// one server for the file (or one per test), a clean slate before each test, and the
// fake clock when the test file asks for it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataService } from '@/data/DataService';
import { READER_BUG_LINE } from '@/data/feedFailure';
import AppIcon from '@/ui/AppIcon';

import { startTestServer, type TestServer } from './testServer';
import { setUpFakeClock } from './timers';

export interface TestServerSetup {
  /**
   * Fakes the clock before every test (`true`: at useFakeClock's default instant, or at the
   * instant given) and puts the real timers back after it.
   */
  fakeClock?: boolean | string | number;
  /** Registers the icon font before the tests, as the app does at start. */
  iconFont?: boolean;
  /**
   * A new server for every test, closed after it, instead of one for the whole file: no
   * answer of a test can reach the next one. The testing library's own clean-up, which
   * runs before these hooks, has unmounted the views by then, so their timers are stopped.
   */
  isFreshEachTest?: boolean;
}

/**
 * Registers the hooks around the file's tests and returns the server they talk to. Before
 * every test the routes and the request log are emptied, DataService's three roots point
 * at the server again (a test may have pointed one at a closed port) and the response
 * cache of the in-memory store is emptied. After it, a reader's bug that a view logged
 * (anything a load threw that is not a FeedFailure) fails the test: the view showed it as
 * a failure of the servers. Use the server inside tests and hooks only.
 */
export function setUpTestServer(setup: TestServerSetup = {}): TestServer {
  const { fakeClock = false, iconFont = false, isFreshEachTest = false } = setup;
  let current: TestServer | undefined;
  const started = (): TestServer => {
    if (!current) throw new Error('The test server runs only inside tests and their hooks');
    return current;
  };

  async function start() {
    current = await startTestServer();
  }
  async function stop() {
    await current?.close();
    current = undefined;
  }

  beforeAll(async () => {
    if (iconFont) await AppIcon.loadFont();
    if (!isFreshEachTest) await start();
  });
  afterAll(stop);
  let consoleError: jest.SpyInstance | undefined;
  beforeEach(async () => {
    consoleError = jest.spyOn(console, 'error');
    if (isFreshEachTest) await start();
    const server = started();
    server.clear();
    DataService.WSBase = `${server.origin}/stats/estadisticas/xml/`;
    DataService.WSJSBase = `${server.origin}/live/`;
    DataService.ContentBase = `${server.origin}/content/`;
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    if (isFreshEachTest) await stop();
    const bugs = consoleError?.mock.calls.filter(([line]) => line === READER_BUG_LINE) ?? [];
    consoleError?.mockRestore();
    if (bugs.length > 0) throw new Error(`A feed reader failed: ${String(bugs[0]?.[1])}`);
  });
  if (fakeClock !== false) setUpFakeClock(fakeClock === true ? undefined : fakeClock);

  return {
    get origin() {
      return started().origin;
    },
    get requests() {
      return started().requests;
    },
    inFlight: () => started().inFlight(),
    route: (path, answer) => started().route(path, answer),
    json: (path, value, status) => started().json(path, value, status),
    xml: (path, text, status) => started().xml(path, text, status),
    clear: () => started().clear(),
    close: () => started().close(),
  };
}
