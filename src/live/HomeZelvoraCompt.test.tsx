/*
 * Checks the live list of one competition, picked by the comptid of the route, first through the
 * screen and then through competitionSections alone. The screen tests set an answer, open the
 * screen with openCompetition and then reload by timer or by pull. The two kinds of reload differ:
 * a timed one that fails keeps the list, while a pull gives way to the busy view and stays there
 * if its reload fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { LiveGame } from '@/data/records';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advance, advancePeriod, settle } from '@/testing/timers';
import type { RouteParams } from '@/ui/navigationTypes';

import { renderLiveStack } from './__fixtures__/liveStack';
import {
  aheadLeague,
  cardButton,
  finishedLeague,
  inPlayCup,
  inPlayLeague,
  NOW,
  overview,
  OVERVIEW_PATH,
  stoppedCup,
  twoCompetitions,
} from './__fixtures__/overview';
import { refuseLiveConnections } from './__fixtures__/refused';
import { competitionSections } from './liveFeeds';

/**
 * Time starts at NOW, which fixes the countdown text that the closing test looks for.
 */
const server = setUpTestServer({ fakeClock: NOW, iconFont: true });

const cards = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);
const isBusy = () => screen.queryByLabelText('Cargando') !== null;
function pull() {
  // The screen has a single list, so the first control is the one to pull. While the list is busy
  // there is none, and the helper throws instead of passing silently.
  const [control] = screen.UNSAFE_queryAllByType(RefreshControl);
  if (!control) throw new Error('No pull-to-refresh on show');
  act(() => {
    (control.props as RefreshControlProps).onRefresh?.();
  });
}

async function openCompetition(params: RouteParams | undefined) {
  renderLiveStack('HomeZelvoraCompt', params);
  await settle(server);
}

// Ids and comptid may differ in type: the text "7" has to find the number 7, and the number 12 the
// text "12".
it.each<[string, RouteParams, string, LiveGame[]]>([
  [
    'the text "7" for the id 7',
    { comptid: '7' },
    'Liga Drevan',
    [inPlayLeague, finishedLeague, aheadLeague],
  ],
  ['the number 12 for the id "12"', { comptid: 12 }, 'Copa Drevan', [inPlayCup, stoppedCup]],
])('shows every game of the competition given %s', async (_, params, title, shown) => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openCompetition(params);
  expect(screen.getByText(title)).toBeTruthy();
  expect(cards()).toEqual(shown.map(cardButton));
  // The first row includes a game in play, and still no bar may appear.
  expect(screen.queryByRole('tab')).toBeNull();
});

// The load itself succeeds in these rows, so the list must end up empty, not busy.
it.each<[string, RouteParams | undefined]>([
  ['an id no competition carries', { comptid: 99 }],
  ['no comptid', undefined],
  ['an empty comptid', { comptid: '' }],
])('shows an empty list, no banner and no text for %s', async (_, params) => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openCompetition(params);
  expect(isBusy()).toBe(false);
  expect(screen.queryAllByText(/./)).toEqual([]);
});

it('shows the banner alone for a kept competition without GAMES, whatever the others hold', async () => {
  // Neither competition has GAMES. HomeZelvora treats such an answer as a failed load, but here
  // the kept competition must still show its name.
  server.json(
    OVERVIEW_PATH,
    overview([
      { id: 7, name: 'Liga Drevan' },
      { id: 8, name: 'Otra' },
    ]),
  );
  await openCompetition({ comptid: 7 });
  expect(screen.getByText('Liga Drevan')).toBeTruthy();
  expect(screen.queryByText('Otra')).toBeNull();
  expect(cards()).toEqual([]);
});

it('after a failed first load shows the list busy until a load succeeds', async () => {
  server.route(OVERVIEW_PATH, { body: '<html>Bad gateway</html>', status: 502, type: 'text/html' });
  await openCompetition({ comptid: 7 });
  expect(isBusy()).toBe(true);
  // No pull is on offer while busy, so the next timed reload has to fill the list.
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

  server.json(OVERVIEW_PATH, twoCompetitions);
  await advancePeriod(server);
  expect(isBusy()).toBe(false);
  expect(cards()).toHaveLength(3);
});

it('keeps the list busy while the live server cannot be reached', async () => {
  const restore = await refuseLiveConnections();
  await openCompetition({ comptid: 7 });
  restore();
  expect(isBusy()).toBe(true);
  expect(cards()).toEqual([]);
});

it('keeps the list as it was when a later load fails', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openCompetition({ comptid: 7 });
  server.route(OVERVIEW_PATH, { body: '{"OVERVIEW":' });
  await advancePeriod(server);
  // Two requests prove that the truncated answer was fetched, so the three cards survived a real
  // failure.
  expect(server.requests).toHaveLength(2);
  expect(cards()).toHaveLength(3);
});

it('replaces the screen by the busy view on a pull until the answer arrives', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openCompetition({ comptid: 7 });
  // Forces the pull to the server; the cached answer is still fresh and would bring back the same
  // three games.
  await AsyncStorage.clear();
  server.route(OVERVIEW_PATH, {
    body: JSON.stringify(overview([{ id: 7, name: 'Liga Drevan', GAMES: [finishedLeague] }])),
    delayMs: 40,
  });

  pull();
  // The 40 ms delay holds the answer back, which leaves time to see that the cards are gone as
  // well.
  expect(isBusy()).toBe(true);
  expect(cards()).toEqual([]);
  await settle(server);
  expect(isBusy()).toBe(false);
  expect(cards()).toEqual([cardButton(finishedLeague)]);
});

it('after a pull whose reload fails shows the list busy until a load succeeds', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openCompetition({ comptid: 7 });
  await AsyncStorage.clear();
  server.route(OVERVIEW_PATH, { status: 500, body: 'error' });

  pull();
  await settle(server);
  expect(isBusy()).toBe(true);
  expect(cards()).toEqual([]);

  server.json(OVERVIEW_PATH, twoCompetitions);
  // The failed pull must not stop the timer, which brings the list back without another pull.
  await advancePeriod(server);
  expect(cards()).toHaveLength(3);
});

it('leaves no timer behind once closed, countdowns included', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  const stack = renderLiveStack('HomeZelvoraCompt', { comptid: 7 });
  await settle(server);
  // Makes sure that a countdown is running before the screen closes; otherwise the timer count of
  // zero below would say nothing about countdowns.
  expect(screen.getByText('2h 0m 0s')).toBeTruthy();
  act(() => stack.goBack());
  await advance(600_000, server);
  expect(server.requests).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});

describe('competitionSections', () => {
  // The last column is the number of sections kept. A missing comptid, given as false, and an
  // empty one match nothing, not even a competition that has no id itself.
  it.each<[string, unknown, unknown, number]>([
    ['a numeric id and the same digits as text', 7, '7', 1],
    ['a text id and a number', '12', 12, 1],
    ['different ids', 7, '8', 0],
    ['no comptid (false)', 7, false, 0],
    ['a missing id and an empty comptid', undefined, '', 0],
  ])('keeps a competition for %s', (_, id, comptid, kept) => {
    // With GAMES empty, the length of the result counts competitions, not games.
    const answer = overview([{ id, name: 'Liga', GAMES: [] }]);
    expect(competitionSections(answer, comptid)).toHaveLength(kept);
  });

  // An answer of the wrong shape must throw, so that it is not mistaken for a competition that was
  // not found. The third row fails even though its object carries the wanted id 7.
  it.each<[string, unknown]>([
    ['no OVERVIEW', {}],
    ['no COMPETITIONS', { OVERVIEW: {} }],
    ['COMPETITIONS that is no list', { OVERVIEW: { COMPETITIONS: { id: 7 } } }],
    ['an answer that is no object', 'OVERVIEW'],
  ])('fails for %s', (_, answer) => {
    // The cast lets ill-typed answers past the parameter type, and the arrow function lets toThrow
    // catch the error.
    expect(() => competitionSections(answer as never, 7)).toThrow();
  });
});
