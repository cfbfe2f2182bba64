/*
 * Drives HomeZelvora through first loads, timed reloads, pulls, taps and closing, and checks its
 * two pages: the games in play, present only while there are any, and all games. Cards are read
 * across both pages in tree order, so twoCompetitions gives seven labels: two from the first page
 * and five from the second. Tests set the server's answer before opening the screen and swap it
 * before the next reload. Where a pull must reach the server, AsyncStorage is cleared first,
 * because a fresh cached answer would otherwise serve it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';
import { advance, advancePeriod, settle } from '@/testing/timers';

import { renderLiveStack } from './__fixtures__/liveStack';
import {
  aheadLeague,
  cardButton,
  finishedLeague,
  inPlayCup,
  inPlayLeague,
  nothingInPlay,
  NOW,
  overview,
  OVERVIEW_PATH,
  stoppedCup,
  twoCompetitions,
} from './__fixtures__/overview';
import { refuseLiveConnections } from './__fixtures__/refused';

const server = setUpTestServer({ fakeClock: NOW, iconFont: true });

/**
 * Filtering by path keeps requests of other screens, such as the match centre, out of the count.
 */
const overviewRequests = () => server.requests.filter((path) => path === OVERVIEW_PATH).length;
const cards = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);
const hasBar = () => screen.queryByRole('tab', { name: 'Todos' }) !== null;
/**
 * Timers still set once the HTTP client's own idle timers have run out: advancing ten
 * minutes would also fire any reload left behind, which the request count shows.
 */
async function timersLeft(): Promise<number> {
  await advance(600_000, server);
  return jest.getTimerCount();
}
/** The pull indicators of the pages on show, first page first. */
const pulls = () => screen.UNSAFE_queryAllByType(RefreshControl);
/** Pulls a page down, as a finger would. */
function pull(page: number) {
  // The index counts only pages that have a pull control. With games in play 0 is their page and 1
  // is all games; without them 0 is all games. A busy page has no control, so pulling it throws
  // here.
  const control = pulls()[page];
  if (!control) throw new Error(`No pull-to-refresh on page ${page}`);
  act(() => {
    (control.props as RefreshControlProps).onRefresh?.();
  });
}

/**
 * The answer must be set before this call, since the first load starts on render. A test that
 * needs to see the busy view before the first answer renders by itself instead.
 */
async function openOverview() {
  const stack = renderLiveStack('HomeZelvora');
  await settle(server);
  return stack;
}

it('shows the busy view until the first answer, then the games in play and all games', async () => {
  server.route(OVERVIEW_PATH, { body: JSON.stringify(twoCompetitions), delayMs: 50 });
  renderLiveStack('HomeZelvora');
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);

  expect(screen.getByRole('tab', { name: 'En juego' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Todos' })).toBeTruthy();
  // First page: banner "En juego" and the games in play, league first; then every game.
  expect(cards()).toEqual(
    [inPlayLeague, inPlayCup, inPlayLeague, finishedLeague, aheadLeague, inPlayCup, stoppedCup].map(
      cardButton,
    ),
  );
  // The bar's button and the banner of the first page both carry this text.
  expect(screen.getAllByText('En juego', { exact: true }).length).toBeGreaterThan(1);
  expect(screen.getByText('Liga Drevan')).toBeTruthy();
  expect(screen.getByText('Copa Drevan')).toBeTruthy();
});

it('shows no bar and only the page of all games when no game is in play', async () => {
  server.json(OVERVIEW_PATH, nothingInPlay);
  await openOverview();
  expect(hasBar()).toBe(false);
  expect(cards()).toEqual([finishedLeague, aheadLeague, stoppedCup].map(cardButton));
  // One control means one page: the page of games in play is gone, not just empty.
  expect(pulls()).toHaveLength(1);
});

it('shows an empty page, without any text, for an empty COMPETITIONS list', async () => {
  server.json(OVERVIEW_PATH, overview([]));
  await openOverview();
  expect(hasBar()).toBe(false);
  expect(cards()).toEqual([]);
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  // The pattern matches any text of at least one character, so a banner, a notice or a message
  // would each fail this.
  expect(screen.queryAllByText(/./)).toEqual([]);
});

it('shows a competition without games by its banner alone', async () => {
  server.json(OVERVIEW_PATH, overview([{ id: 3, name: 'Liga Femenina', GAMES: [] }]));
  await openOverview();
  expect(screen.getByText('Liga Femenina')).toBeTruthy();
  expect(cards()).toEqual([]);
});

/**
 * Used for both first and later loads, which must treat every row as a failure. The HTML page
 * comes with status 200, so only its body gives it away; the 40-character slice ends inside the
 * JSON; and the lower-case "overview" key does not count as OVERVIEW.
 */
const badAnswers: [string, Answer][] = [
  ['an error status', { status: 500, body: '{}' }],
  [
    'an HTML error page',
    { status: 200, body: '<html><body>Error</body></html>', type: 'text/html' },
  ],
  ['a truncated body', { body: JSON.stringify(twoCompetitions).slice(0, 40) }],
  ['no OVERVIEW', { body: '{"overview":{}}' }],
  ['no COMPETITIONS', { body: '{"OVERVIEW":{}}' }],
  ['COMPETITIONS of the wrong type', { body: '{"OVERVIEW":{"COMPETITIONS":"none"}}' }],
  [
    'a competition without GAMES',
    { body: '{"OVERVIEW":{"COMPETITIONS":[{"id":7,"name":"Liga"}]}}' },
  ],
];

it.each(badAnswers)(
  'first load with %s: the page of all games keeps its busy view until an answer',
  async (_, answer) => {
    server.route(OVERVIEW_PATH, answer);
    await openOverview();
    expect(hasBar()).toBe(false);
    // The load has finished, so the overlay of the whole screen is gone. This busy view belongs to
    // the page of all games, which has no competitions to draw yet.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // A busy page cannot be pulled, so recovery rests on the timer alone.
    expect(pulls()).toHaveLength(0);

    server.json(OVERVIEW_PATH, twoCompetitions);
    await advancePeriod(server);
    expect(hasBar()).toBe(true);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(cards()).toHaveLength(7);
  },
);

it('on a refused connection leaves the page busy without a bar, and fills it once reachable', async () => {
  const restore = await refuseLiveConnections();
  renderLiveStack('HomeZelvora');
  await settle(server);
  restore();
  expect(hasBar()).toBe(false);
  expect(screen.getByLabelText('Cargando')).toBeTruthy();

  server.json(OVERVIEW_PATH, twoCompetitions);
  await advancePeriod(server);
  expect(hasBar()).toBe(true);
  expect(cards()).toHaveLength(7);
});

it.each(badAnswers)(
  'a later load with %s removes the bar and keeps the page of all games',
  async (_, answer) => {
    server.json(OVERVIEW_PATH, twoCompetitions);
    await openOverview();
    expect(hasBar()).toBe(true);

    server.route(OVERVIEW_PATH, answer);
    await advancePeriod(server);
    // Proves that the bad answer was really fetched, so the missing bar is the result of the
    // failure.
    expect(overviewRequests()).toBe(2);
    expect(hasBar()).toBe(false);
    // Five of the seven cards stay. The games in play lose their own page but keep their places
    // among all games, because the failure leaves the earlier competitions as they were.
    expect(cards()).toEqual(
      [inPlayLeague, finishedLeague, aheadLeague, inPlayCup, stoppedCup].map(cardButton),
    );

    server.json(OVERVIEW_PATH, twoCompetitions);
    await advancePeriod(server);
    expect(hasBar()).toBe(true);
    expect(cards()).toHaveLength(7);
  },
);

it('reloads every 60 seconds and draws the new records of the same games', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openOverview();
  expect(overviewRequests()).toBe(1);

  // Stops one second short of the period; the last second is added below, which pins the reload to
  // 60 seconds.
  await advance(59_000, server);
  expect(overviewRequests()).toBe(1);
  // The copies keep their games' identity with new values. The league game stays in play, while
  // the cup game turns FINAL and must leave the first page: one card there plus three among all
  // games makes the four expected below.
  const laterLeague = { ...inPlayLeague, Quarter: 3, ScoreA: 52, GameTime: '21:40' };
  const laterCup = { ...inPlayCup, Time: 'FINAL' };
  server.json(
    OVERVIEW_PATH,
    overview([
      { id: 7, name: 'Liga Drevan', GAMES: [laterLeague, finishedLeague] },
      { id: '12', name: 'Copa Drevan', GAMES: [laterCup] },
    ]),
  );
  await advance(1_000, server);
  expect(overviewRequests()).toBe(2);
  // Once on each page, so both were redrawn from the new record.
  expect(screen.getAllByText('52')).toHaveLength(2);
  expect(screen.getAllByText('Periodo:3   ')).toHaveLength(2);
  expect(cards()).toEqual([laterLeague, laterLeague, finishedLeague, laterCup].map(cardButton));
});

it('answers a pull within 60 seconds from the cache, without a request', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openOverview();
  await advance(30_000, server);

  // Page 1 is all games here, since the games in play take page 0.
  pull(1);
  expect(pulls()[1]?.props.refreshing).toBe(true);
  await settle(server);
  expect(overviewRequests()).toBe(1);
  expect(pulls().map((pull) => pull.props.refreshing)).toEqual([false, false]);
  expect(cards()).toHaveLength(7);
});

it('keeps the indicator of the pulled page on until the answer, then shows it', async () => {
  server.json(OVERVIEW_PATH, nothingInPlay);
  await openOverview();
  // Empties the cache. Without this the pull, coming within 60 seconds of the first load, would be
  // answered without a request.
  await AsyncStorage.clear();
  server.route(OVERVIEW_PATH, { body: JSON.stringify(twoCompetitions), delayMs: 40 });

  pull(0);
  expect(pulls()[0]?.props.refreshing).toBe(true);
  await settle(server);
  expect(overviewRequests()).toBe(2);
  expect(hasBar()).toBe(true);
  // The answer adds the page of games in play in front of the pulled one, and neither may be left
  // with its indicator on.
  expect(pulls().map((pull) => pull.props.refreshing)).toEqual([false, false]);
});

it('turns the pull indicator off and keeps the page when the pulled reload fails', async () => {
  server.json(OVERVIEW_PATH, nothingInPlay);
  await openOverview();
  await AsyncStorage.clear();
  server.route(OVERVIEW_PATH, { status: 503, body: 'busy' });

  pull(0);
  await settle(server);
  expect(pulls()[0]?.props.refreshing).toBe(false);
  // The three games of the first answer, none of them in play, outlast the failed reload.
  expect(cards()).toHaveLength(3);
});

// Two cards in play come first, so position 2 is the first card of the second page. Both positions
// hold the same league game, and one expected title serves both rows.
it.each([
  ['the games in play', 0],
  ['all games', 2],
])('a tap on a game of %s opens its match centre', async (_, position) => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await openOverview();
  fireEvent.press(screen.getAllByRole('button')[position]!);
  await settle(server);
  expect(screen.getByText('Partido 101 de Local 101')).toBeTruthy();
});

it('keeps reloading under the match centre and stops once it leaves the stack', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  const stack = await openOverview();
  // The cup game has a card on each page; index 0 takes the one among the games in play.
  fireEvent.press(screen.getAllByRole('button', { name: cardButton(inPlayCup) })[0]!);
  await settle(server);
  expect(screen.getByText('Partido 201 de Local 201')).toBeTruthy();

  // The screen is covered but still mounted, so its timer has to bring the second request.
  await advancePeriod(server);
  expect(overviewRequests()).toBe(2);

  act(() => stack.dispatch(StackActions.popToTop()));
  await settle(server);
  expect(screen.getByText('Inicio')).toBeTruthy();
  expect(await timersLeft()).toBe(0);
  // Asked after timersLeft, whose ten minutes would have let a leftover reload raise the count to
  // three.
  expect(overviewRequests()).toBe(2);
});

it('leaves no timer behind and drops an answer that arrives after it closed', async () => {
  server.route(OVERVIEW_PATH, { body: JSON.stringify(twoCompetitions), delayMs: 60 });
  const stack = renderLiveStack('HomeZelvora');
  // Closes the screen while the answer is still 60 ms away, so it arrives during settle with
  // nothing left to show it.
  act(() => stack.goBack());
  await settle(server);
  expect(screen.getByText('Inicio')).toBeTruthy();
  expect(await timersLeft()).toBe(0);
});
