import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';

import { DataService } from '@/data/DataService';
import { BAD_ANSWERS, type BadAnswer, CLOSED_ROOT } from '@/shell/__fixtures__/badAnswers';
import { BANNER_PATH, countRequests, MENU, MENU_PATH, menuEntry } from '@/shell/__fixtures__/menu';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advancePeriod, settle } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';
import type { RootStackParamList } from '@/ui/navigationTypes';

import HomeMenu from './HomeMenu';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

beforeEach(() => {
  server.json(BANNER_PATH, { imageurl: `${server.origin}/content/banner.png` });
});

function mountHomeMenu() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="HomeMenu" component={HomeMenu} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function showHomeMenu() {
  mountHomeMenu();
  await settle(server);
}

/** Gives the menu request a bad answer from now on. */
function answerMenuBadly(answer: BadAnswer) {
  if (answer === 'refused') DataService.WSJSBase = CLOSED_ROOT;
  else server.route(MENU_PATH, answer);
}

const lines = () => within(screen.getByLabelText('Competiciones')).queryAllByRole('button');
const lineNames = () => lines().map((line) => line.props.accessibilityLabel as string);
const isOverlayShown = () => screen.queryByLabelText('Cargando') !== null;
const isFailureShown = () => screen.queryByText(NO_CONNECTION_TEXT) !== null;

it.each<[string, number, string[]]>([
  ['one entry shows no line', 1, []],
  ['three entries show the second and the third', 3, ['Zelvora en directo', 'Liga Drevan']],
])('first-entry rule: %s', async (_, count, names) => {
  server.json(MENU_PATH, { Competitions: MENU.Competitions.slice(0, count) });
  await showHomeMenu();
  expect(lineNames()).toEqual(names);
});

it('shows the overlay only until the first answer, not during later reloads', async () => {
  server.route(MENU_PATH, { body: JSON.stringify(MENU), type: 'application/json', delayMs: 60 });
  mountHomeMenu();
  expect(isOverlayShown()).toBe(true);
  expect(screen.queryByText('COMPETICIONES')).toBeNull();
  await settle(server);
  expect(isOverlayShown()).toBe(false);
  expect(lines()).toHaveLength(3);

  await advancePeriod(server);
  expect(countRequests(server.requests, MENU_PATH)).toBe(2);
  expect(isOverlayShown()).toBe(false);
});

it('loads the banner once while the menu reloads every minute', async () => {
  server.json(MENU_PATH, MENU);
  await showHomeMenu();
  await advancePeriod(server);
  await advancePeriod(server);

  expect(countRequests(server.requests, MENU_PATH)).toBe(3);
  expect(countRequests(server.requests, BANNER_PATH)).toBe(1);
  expect(screen.getByLabelText('Banner promocional')).toBeTruthy();
});

describe.each(BAD_ANSWERS)('a menu request answered with %s', (_, answer) => {
  it('on the first load: the header above the failure text, then the next tick fills in', async () => {
    answerMenuBadly(answer);
    await showHomeMenu();
    expect(isOverlayShown()).toBe(false);
    expect(screen.getByText('COMPETICIONES')).toBeTruthy();
    expect(lines()).toHaveLength(0);
    expect(isFailureShown()).toBe(true);

    DataService.WSJSBase = `${server.origin}/live/`;
    server.json(MENU_PATH, MENU);
    await advancePeriod(server);
    expect(lines()).toHaveLength(3);
    expect(isFailureShown()).toBe(false);
  });

  it('on a later load: the entries it had stay', async () => {
    server.json(MENU_PATH, MENU);
    await showHomeMenu();
    answerMenuBadly(answer);
    await advancePeriod(server);

    expect(lineNames()).toEqual(['Zelvora en directo', 'Liga Drevan', 'Copa Drevan']);
    expect(isFailureShown()).toBe(false);
  });
});

it('shows a document without entries as an empty list, not as a failure', async () => {
  server.json(MENU_PATH, {});
  await showHomeMenu();
  expect(screen.getByText('COMPETICIONES')).toBeTruthy();
  expect(lines()).toHaveLength(0);
  expect(isFailureShown()).toBe(false);
});

it('empties the list for a document without a Competitions list, and refills it', async () => {
  server.json(MENU_PATH, MENU);
  await showHomeMenu();
  server.json(MENU_PATH, {});
  await advancePeriod(server);
  expect(lines()).toHaveLength(0);

  server.json(MENU_PATH, {
    Competitions: [menuEntry(9, 'Inicio'), menuEntry(10, 'Liga Femenina', { route: 'ListTeams' })],
  });
  await advancePeriod(server);
  expect(lineNames()).toEqual(['Liga Femenina']);
});
