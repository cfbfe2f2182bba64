/*
 * Renders HomeLive against a test server under a fake clock and checks what stands below the
 * banner: the games in play, the text of no games, or the connection text. A test sets up the
 * server's answer or a refusal before it renders, because the first load starts at once, and
 * settle then lets that load finish. A new answer has no effect until the next reload, which
 * advancePeriod brings about. The last two tests count requests, to prove that a pull used the
 * cache and that a closed screen stopped loading.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps, StyleSheet } from 'react-native';

import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';
import { advance, advancePeriod, settle } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';

import { renderLiveStack } from './__fixtures__/liveStack';
import {
  cardButton,
  inPlayCup,
  inPlayLeague,
  nothingInPlay,
  NOW,
  OVERVIEW_PATH,
  twoCompetitions,
} from './__fixtures__/overview';
import { refuseLiveConnections } from './__fixtures__/refused';
import { NO_GAMES_IN_PLAY } from './HomeLive';

const server = setUpTestServer({ fakeClock: NOW, iconFont: true });

/**
 * Labels come in the order of the rendered tree, so comparing them with toEqual checks the sorting
 * as well as the choice of games. Any other button on the screen would also end up in this list.
 */
const cards = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);
const pulls = () => screen.UNSAFE_queryAllByType(RefreshControl);

it('shows the busy view, then the banner and the games in play of every competition', async () => {
  // The delay keeps the answer pending after the render, so the busy view is still up for the
  // first expectation.
  server.route(OVERVIEW_PATH, { body: JSON.stringify(twoCompetitions), delayMs: 40 });
  // HomeLive takes no comptid from its params: the cup with id "12" must show although 7 is
  // passed.
  renderLiveStack('HomeLive', { comptid: 7 });
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);
  expect(screen.getByLabelText('Imagen de En juego')).toBeTruthy();
  // The banner's title is one match, so a second one has to come from the list below it.
  expect(screen.getAllByText('En juego').length).toBeGreaterThan(1);
  expect(cards()).toEqual([inPlayLeague, inPlayCup].map(cardButton));
  expect(screen.queryByText(NO_GAMES_IN_PLAY)).toBeNull();
});

it('without games in play shows the text, offers no pull, and shows the list once one starts', async () => {
  server.json(OVERVIEW_PATH, nothingInPlay);
  renderLiveStack('HomeLive');
  await settle(server);
  expect(screen.getByText(NO_GAMES_IN_PLAY)).toBeTruthy();
  expect(screen.getByLabelText('Imagen de En juego')).toBeTruthy();
  // Without games a plain view replaces the list, and the pull control goes with it. Only the
  // timer can then bring the games in.
  expect(pulls()).toHaveLength(0);
  expect(cards()).toEqual([]);

  server.json(OVERVIEW_PATH, twoCompetitions);
  await advancePeriod(server);
  expect(screen.queryByText(NO_GAMES_IN_PLAY)).toBeNull();
  expect(cards()).toHaveLength(2);
});

// The first two rows fail by status, the next two while parsing and the last three by their shape.
// In the last two the only competition has no usable GAMES, so no good record is left to show.
it.each<[string, Answer]>([
  ['an error status', { status: 404, body: 'Not Found' }],
  ['an HTML error page', { status: 500, body: '<html><body>Error</body></html>' }],
  ['a body that is no JSON', { body: '<!DOCTYPE html><title>Mantenimiento</title>' }],
  ['a truncated body', { body: '{"OVERVIEW":{"COMPETITIONS":[{"id":7,"GAMES":[' }],
  ['an answer without OVERVIEW', { body: '{}' }],
  ['a competition without GAMES', { body: '{"OVERVIEW":{"COMPETITIONS":[{"id":7}]}}' }],
  ['GAMES of the wrong type', { body: '{"OVERVIEW":{"COMPETITIONS":[{"id":7,"GAMES":{}}]}}' }],
])('a load with %s says so in the place of the games, until the next answer', async (_, answer) => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  renderLiveStack('HomeLive');
  await settle(server);
  // Starting with two cards shows that the failure itself removes them: error turns isLive off
  // whatever games an earlier load brought.
  expect(cards()).toHaveLength(2);

  server.route(OVERVIEW_PATH, answer);
  await advancePeriod(server);
  expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(screen.queryByText(NO_GAMES_IN_PLAY)).toBeNull();
  expect(cards()).toEqual([]);

  // An answer without games leaves the list away as before, so only the text can show that the
  // error was cleared.
  server.json(OVERVIEW_PATH, nothingInPlay);
  await advancePeriod(server);
  expect(screen.getByText(NO_GAMES_IN_PLAY)).toBeTruthy();
  expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
});

// Each row holds the same two good games, league before cup, beside or inside something malformed,
// so one expectation fits them all. In the last row the keys 0 and 1 stand in for list positions.
it.each<[string, unknown]>([
  [
    'a game that is null',
    {
      OVERVIEW: {
        COMPETITIONS: [
          { id: 7, GAMES: [null, inPlayLeague] },
          { id: '12', GAMES: [inPlayCup] },
        ],
      },
    },
  ],
  [
    'a competition whose GAMES is text',
    {
      OVERVIEW: {
        COMPETITIONS: [
          { id: 7, GAMES: [inPlayLeague] },
          { id: 9, GAMES: 'x' },
          { id: '12', GAMES: [inPlayCup] },
        ],
      },
    },
  ],
  [
    'COMPETITIONS given as an object',
    {
      OVERVIEW: {
        COMPETITIONS: { 0: { id: 7, GAMES: [inPlayLeague] }, 1: { id: '12', GAMES: [inPlayCup] } },
      },
    },
  ],
])('an answer with %s shows the games of the good records', async (_, answer) => {
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.json(OVERVIEW_PATH, answer);
  renderLiveStack('HomeLive');
  await settle(server);
  expect(cards()).toEqual([inPlayLeague, inPlayCup].map(cardButton));
  expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  consoleWarn.mockRestore();
});

it('says the live server cannot be reached where the text of no games stands, until it answers', async () => {
  server.json(OVERVIEW_PATH, nothingInPlay);
  renderLiveStack('HomeLive');
  await settle(server);
  // Read now, because the failure replaces this text. Flattening turns nested or array styles into
  // one plain object that can be compared.
  const noGamesStyle = StyleSheet.flatten(screen.getByText(NO_GAMES_IN_PLAY).props.style);

  const restore = await refuseLiveConnections();
  await advancePeriod(server);
  // Undone before the expectations: the screen keeps the failure text until its next reload, and
  // that reload has to reach the server.
  restore();
  const message = screen.getByText(NO_CONNECTION_TEXT);
  expect(StyleSheet.flatten(message.props.style)).toEqual(noGamesStyle);
  expect(screen.getByLabelText('Imagen de En juego')).toBeTruthy();
  expect(screen.queryByLabelText('Cargando')).toBeNull();

  // The timer goes on: the next answer shows the games.
  server.json(OVERVIEW_PATH, twoCompetitions);
  await advancePeriod(server);
  expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  expect(cards()).toEqual([inPlayLeague, inPlayCup].map(cardButton));
});

it('a first load that cannot reach the live server says so, not that no game is in play', async () => {
  // Has to come before the render, since mounting starts the load. A failed first load still
  // counts as loaded, otherwise the busy view would stay in place of the text.
  const restore = await refuseLiveConnections();
  renderLiveStack('HomeLive');
  await settle(server);
  restore();
  expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(screen.queryByText(NO_GAMES_IN_PLAY)).toBeNull();
  expect(screen.queryByLabelText('Cargando')).toBeNull();
});

it('keeps the list during a pull and takes the answer from the cache within 60 seconds', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  renderLiveStack('HomeLive');
  await settle(server);
  // At 20 seconds the cached answer is still fresh and the 60-second reload is not yet due, so a
  // request seen later could only come from the pull.
  await advance(20_000, server);

  const [control] = pulls();
  act(() => {
    (control?.props as RefreshControlProps).onRefresh?.();
  });
  // Checked before settle, while the pulled reload is still under way.
  expect(pulls()[0]?.props.refreshing).toBe(true);
  expect(cards()).toHaveLength(2);
  await settle(server);
  expect(pulls()[0]?.props.refreshing).toBe(false);
  expect(server.requests).toEqual([OVERVIEW_PATH]);
});

it('leaves no timer behind once closed', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  const stack = renderLiveStack('HomeLive');
  await settle(server);
  act(() => stack.goBack());
  // Ten minutes cover ten reload periods, so a timer that outlived the screen would push the
  // request count above one.
  await advance(600_000, server);
  expect(server.requests).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});
