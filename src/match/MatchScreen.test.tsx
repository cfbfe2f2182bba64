import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import type { GameRecord } from '@/data/records';
import { setUpTestServer } from '@/testing/setUpTestServer';
import type { TestServer } from '@/testing/testServer';
import { advance, advancePeriod, settle } from '@/testing/timers';

import {
  KEY_FACTS_PATH,
  keyFacts,
  liveGame,
  MATCH_ID,
  MATCH_STATS_PATH,
  matchStatsXml,
  partido,
  player,
  RANKING_PATH,
  rankingAnswer,
  TEAM_STATS_PATH,
  teamStatsAnswer,
} from './__fixtures__/games';
import MatchScreen from './MatchScreen';

const server = setUpTestServer({ fakeClock: '2026-12-19T17:00:00Z' });
beforeEach(() => {
  server.json(RANKING_PATH, rankingAnswer());
  server.json(TEAM_STATS_PATH, teamStatsAnswer());
});

const keyFactsRequests = () => server.requests.filter((path) => path === KEY_FACTS_PATH).length;

async function open(matchsource: GameRecord | undefined) {
  const view = render(<MatchScreen matchid={MATCH_ID} matchsource={matchsource} />);
  await settle(server);
  return view;
}

const inPlay = () => keyFacts({ quarter: 2, time: '04:12' });
const finished = () => keyFacts({ quarter: 4, time: 'FINAL' });

/** Runs the header's pull-to-refresh, as a pull of the user does. */
function pull() {
  const refreshControl = screen.getByTestId('match-header-scroll').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  act(() => refreshControl.props.onRefresh());
}

function isRefreshing(): boolean {
  const refreshControl = screen.getByTestId('match-header-scroll').props.refreshControl as {
    props: { refreshing: boolean };
  };
  return refreshControl.props.refreshing;
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('layout', () => {
  test('a live game in play: clock, score, periods, the four tabs and their pages', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    render(<MatchScreen matchid={MATCH_ID} matchsource={liveGame()} />);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await settle(server);

    expect(screen.getByText('04:12')).toBeOnTheScreen();
    expect(screen.getByText('40     38')).toBeOnTheScreen();
    expect(screen.getByText('19/12/2026 17:30')).toBeOnTheScreen();
    expect(screen.getAllByTestId('period-column')).toHaveLength(2);
    expect(tabs()).toEqual(['Datos clave', 'Ranking', 'Pbp', 'Estadística']);
    // All four pages are built at once, whichever tab is selected.
    expect(screen.getAllByText('7. Iker Salaverri')).toHaveLength(2);
    expect(screen.getAllByText('Puntuación')).toHaveLength(2);
    expect(screen.getByText('Cuarto')).toBeOnTheScreen();
    expect(screen.getByText('Rebotes totales')).toBeOnTheScreen();
    expect(server.requests).toEqual(
      expect.arrayContaining([RANKING_PATH, TEAM_STATS_PATH, KEY_FACTS_PATH]),
    );
  });

  test('a Partido the live server answers for opens exactly like a live game', async () => {
    server.json(KEY_FACTS_PATH, finished());
    await open(partido());
    expect(tabs()).toEqual(['Datos clave', 'Ranking', 'Pbp', 'Estadística']);
    expect(screen.getByText('FINAL')).toBeOnTheScreen();
  });

  test('an answer without HEADER is drawn while no readable one came, and never replaces one', async () => {
    const { HEADER: _header, ...withoutHeader } = keyFacts({ players: [player()] });
    server.json(KEY_FACTS_PATH, withoutHeader);
    await open(liveGame());
    // Its players' key facts, both teams.
    expect(screen.getAllByText('7. Iker Salaverri')).toHaveLength(2);

    server.json(KEY_FACTS_PATH, inPlay());
    pull();
    await settle(server);
    expect(screen.getByText('04:12')).toBeOnTheScreen();

    server.json(KEY_FACTS_PATH, { SCOREBOARD: { TEAM: [] } });
    pull();
    await settle(server);
    expect(screen.getByText('04:12')).toBeOnTheScreen();
    expect(screen.getAllByText('7. Iker Salaverri')).toHaveLength(2);
  });

  test.each<[string, (s: TestServer) => void]>([
    ['fail', (s) => s.route(KEY_FACTS_PATH, { status: 500, body: '<html>Error</html>' })],
    ['answer without HEADER', (s) => s.json(KEY_FACTS_PATH, { SCOREBOARD: { TEAM: [] } })],
    ['answer with a broken body', (s) => s.route(KEY_FACTS_PATH, { body: '{"HEADER": {' })],
  ])('a Partido whose key facts %s gets the statistics layout', async (_, answer) => {
    answer(server);
    server.xml(
      MATCH_STATS_PATH,
      matchStatsXml([
        {
          IdJugador: '77',
          Nombre: 'Nerea Ibarra',
          RebotesOf: '2',
          RebotesDef: '6',
          FaltasCom: '3',
          FaltasRec: '5',
        },
      ]),
    );
    await open(partido());

    expect(tabs()).toEqual(['Datos clave']);
    expect(screen.getByText('81     77')).toBeOnTheScreen();
    expect(screen.getAllByTestId('period-column')).toHaveLength(4);
    expect(screen.getAllByText('Nerea Ibarra')).toHaveLength(2);
    expect(screen.getAllByText('8')).toHaveLength(2);
    expect(screen.getAllByText('3/5')).toHaveLength(2);
    expect(server.requests).toEqual(
      expect.arrayContaining([
        `${MATCH_STATS_PATH}?p=${MATCH_ID}&i=31`,
        `${MATCH_STATS_PATH}?p=${MATCH_ID}&i=32`,
      ]),
    );
    expect(server.requests).not.toContain(RANKING_PATH);
  });

  test.each<[string, GameRecord]>([
    ['a live game without score', liveGame({ ScoreA: -1, Quarter: 0, Status: 0 })],
    ['a Partido without result', partido({ ResultadoLocal: '-1', ResultadoVisitante: '-1' })],
    ['a game with a score but a start ahead', liveGame({ StartTimeUTC: '2026-12-19T18:00:00Z' })],
  ])('%s waits for the key facts, then shows the pre-match layout', async (_, source) => {
    server.json(KEY_FACTS_PATH, keyFacts({ quarter: 0, time: '10:00', quarters: [] }));
    render(<MatchScreen matchid={MATCH_ID} matchsource={source} />);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    await settle(server);

    expect(tabs()).toEqual([]);
    expect(screen.getByText(/^Fecha: /)).toBeOnTheScreen();
    expect(screen.getByText(/^Lugar: /)).toBeOnTheScreen();
    expect(server.requests).not.toContain(RANKING_PATH);
  });

  test('a live game whose key facts fail keeps the live layout, empty, and the other tabs load', async () => {
    server.route(KEY_FACTS_PATH, { status: 503, body: 'busy' });
    await open(liveGame());

    expect(tabs()).toEqual(['Datos clave', 'Ranking', 'Pbp', 'Estadística']);
    expect(screen.getByText('0     0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tiempo de juego: ')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('period-column')).toHaveLength(0);
    expect(screen.queryByText('PTS')).toBeNull();
    expect(screen.getAllByText('Puntuación')).toHaveLength(2);
    expect(screen.getByText('Error accediendo a datos')).toBeOnTheScreen();
  });

  describe('a failed first answer', () => {
    const failures: [string, (s: TestServer) => void][] = [
      ['a refused request', (s) => s.route(KEY_FACTS_PATH, { status: 503, body: 'busy' })],
      ['an answer without HEADER', (s) => s.json(KEY_FACTS_PATH, { SCOREBOARD: { TEAM: [] } })],
      ['a broken body', (s) => s.route(KEY_FACTS_PATH, { body: '{"HEADER": {' })],
    ];

    test.each(failures)('of a live game (%s): the next tick fills the header', async (_, fail) => {
      fail(server);
      await open(liveGame());
      expect(screen.getByText('0     0')).toBeOnTheScreen();
      expect(screen.queryAllByTestId('period-column')).toHaveLength(0);

      // A pull that fails as well leaves it so.
      pull();
      await settle(server);
      expect(screen.getByText('0     0')).toBeOnTheScreen();

      // Still failing at the first tick: the screen asks again at the next one.
      await advancePeriod(server);
      expect(screen.getByText('0     0')).toBeOnTheScreen();

      server.json(KEY_FACTS_PATH, inPlay());
      await advancePeriod(server);
      expect(screen.getByText('04:12')).toBeOnTheScreen();
      expect(screen.getByText('40     38')).toBeOnTheScreen();
      expect(screen.getAllByTestId('period-column')).toHaveLength(2);

      // Live now: the timer goes on, one key-facts request of the screen a minute.
      const before = keyFactsRequests();
      await advancePeriod(server);
      expect(keyFactsRequests() - before).toBe(2); // the screen and its "Pbp" tab
    });

    test.each(failures)(
      'of a Partido (%s): the statistics layout for good, not asked again',
      async (_, fail) => {
        fail(server);
        server.xml(MATCH_STATS_PATH, matchStatsXml([]));
        await open(partido());
        expect(tabs()).toEqual(['Datos clave']);

        server.json(KEY_FACTS_PATH, inPlay());
        await advancePeriod(server);
        await advancePeriod(server);
        expect(tabs()).toEqual(['Datos clave']);
        expect(keyFactsRequests()).toBe(1);
      },
    );

    test('of a game the live server does not cover: the statistics layout, asked once per opening', async () => {
      server.route(KEY_FACTS_PATH, { status: 404, body: 'not found' });
      server.xml(MATCH_STATS_PATH, matchStatsXml([]));
      const first = await open(partido());
      await advancePeriod(server);
      await advancePeriod(server);
      expect(tabs()).toEqual(['Datos clave']);
      expect(keyFactsRequests()).toBe(1);

      first.unmount();
      await open(partido());
      await advancePeriod(server);
      expect(keyFactsRequests()).toBe(2);
    });
  });

  test('a Partido seen live that then fails moves to the statistics layout for good', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    server.xml(MATCH_STATS_PATH, matchStatsXml([]));
    await open(partido());
    expect(tabs()).toHaveLength(4);

    server.route(KEY_FACTS_PATH, { status: 500, body: '' });
    await advancePeriod(server);
    expect(tabs()).toEqual(['Datos clave']);

    server.json(KEY_FACTS_PATH, inPlay());
    await advancePeriod(server);
    expect(tabs()).toEqual(['Datos clave']);

    // The live tabs are gone with their timers; the screen's own timer goes on.
    server.requests.length = 0;
    await advancePeriod(server);
    expect(server.requests).toEqual([KEY_FACTS_PATH]);
  });

  test('a game without score stays pre-match even when the key facts find it live', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    await open(liveGame({ ScoreA: -1 }));
    await advancePeriod(server);
    expect(tabs()).toEqual([]);
    expect(keyFactsRequests()).toBe(2);
  });

  test('a game pre-match for its start time moves on with the first reload after tip-off', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    await open(liveGame({ StartTimeUTC: '2026-12-19T17:00:30Z' }));
    expect(tabs()).toEqual([]);
    await advancePeriod(server);
    expect(tabs()).toHaveLength(4);
  });
});

describe('reload timer', () => {
  test('starts with an answer that finds the game live and restarts after each live answer', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    await open(liveGame());
    expect(keyFactsRequests()).toBe(2); // the screen and its "Pbp" tab

    await advance(30_000, server);
    pull();
    expect(isRefreshing()).toBe(true);
    await settle(server);
    expect(isRefreshing()).toBe(false);
    expect(keyFactsRequests()).toBe(3);

    // 60 s after the first answer only the tab reloads: the pull moved the screen's reload.
    await advance(30_000, server);
    expect(keyFactsRequests()).toBe(4);
    await advance(30_000, server);
    expect(keyFactsRequests()).toBe(5);
  });

  test('keeps running after the game reaches "FINAL", and shows each new document', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    await open(liveGame());

    server.json(KEY_FACTS_PATH, keyFacts({ quarter: 4, time: 'FINAL', players: [] }));
    await advancePeriod(server);
    expect(screen.getByText('FINAL')).toBeOnTheScreen();
    expect(screen.queryByText('7. Iker Salaverri')).toBeNull();

    const before = keyFactsRequests();
    await advancePeriod(server);
    await advancePeriod(server);
    expect(keyFactsRequests() - before).toBe(4); // screen and tab, twice
  });

  test.each<[string, () => unknown]>([
    ['"FINAL"', finished],
    ['quarter 0', () => keyFacts({ quarter: 0, time: '10:00' })],
    ['a break at "00:00"', () => keyFacts({ quarter: 2, time: '00:00' })],
  ])('never starts for %s', async (_, answer) => {
    server.json(KEY_FACTS_PATH, answer());
    await open(liveGame());
    const before = keyFactsRequests();
    await advancePeriod(server);
    await advancePeriod(server);
    expect(keyFactsRequests() - before).toBe(2); // the tab alone
  });

  test('a pull still reloads at a break, without starting the timer', async () => {
    server.json(KEY_FACTS_PATH, keyFacts({ quarter: 2, time: '00:00' }));
    await open(liveGame());
    server.json(
      KEY_FACTS_PATH,
      keyFacts({
        quarter: 3,
        time: '00:00',
        quarters: [
          [20, 18],
          [20, 20],
          [1, 0],
        ],
      }),
    );
    pull();
    await settle(server);
    expect(screen.getAllByTestId('period-column')).toHaveLength(3);
    const before = keyFactsRequests();
    await advancePeriod(server);
    expect(keyFactsRequests() - before).toBe(1);
  });

  test('stops asking once a readable answer finds the game not live', async () => {
    server.route(KEY_FACTS_PATH, { status: 503, body: 'busy' });
    await open(liveGame());
    server.json(KEY_FACTS_PATH, finished());
    await advancePeriod(server);
    expect(screen.getByText('FINAL')).toBeOnTheScreen();

    const before = keyFactsRequests();
    await advancePeriod(server);
    await advancePeriod(server);
    expect(keyFactsRequests() - before).toBe(2); // the tab alone
  });

  test('a pre-match game starts no timer at all', async () => {
    server.json(KEY_FACTS_PATH, keyFacts({ quarter: 0, time: '10:00' }));
    await open(partido({ ResultadoLocal: '-1' }));
    await advancePeriod(server, 3);
    expect(keyFactsRequests()).toBe(1);
  });
});

describe('closing', () => {
  test('stops every timer of the screen and its tabs', async () => {
    server.json(KEY_FACTS_PATH, inPlay());
    const view = await open(liveGame());
    view.unmount();
    // What is left are the HTTP client's own short timers.
    await advance(10_000, server);
    expect(jest.getTimerCount()).toBe(0);
    server.requests.length = 0;
    await advancePeriod(server, 3);
    expect(server.requests).toEqual([]);
  });

  test('drops answers that arrive after the screen closed: a late live answer starts nothing', async () => {
    server.route(KEY_FACTS_PATH, {
      body: JSON.stringify(inPlay()),
      type: 'application/json',
      delayMs: 100,
    });
    const view = render(<MatchScreen matchid={MATCH_ID} matchsource={liveGame()} />);
    view.unmount();
    await settle(server);
    await advance(10_000, server);
    expect(jest.getTimerCount()).toBe(0);
    await advancePeriod(server, 2);
    expect(keyFactsRequests()).toBe(1);
  });
});

describe('tab bar and pager', () => {
  test('a tap scrolls to its page; a swipe that comes to rest marks the page shown', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    server.json(KEY_FACTS_PATH, inPlay());
    await open(liveGame());
    const width = 750; // the test renderer's window

    fireEvent.press(screen.getByRole('tab', { name: 'Estadística' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * width, y: 0, animated: true });
    expect(screen.getByRole('tab', { name: 'Estadística' })).toBeSelected();

    const pager = screen.root.findAll(
      (node) => String(node.type) === 'RCTScrollView' && node.props.horizontal === true,
    )[0];
    fireEvent(pager!, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width + 300, y: 0 } },
    });
    expect(screen.getByRole('tab', { name: 'Pbp' })).toBeSelected();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('score announcement', () => {
  const later = (quarters: [number, number][]) => keyFacts({ quarter: 2, time: '02:00', quarters });

  it.each<[string, ReturnType<typeof keyFacts>, ReturnType<typeof keyFacts> | undefined, string[]]>(
    [
      [
        'a reload with a new score announces it, once',
        inPlay(),
        later([
          [20, 18],
          [22, 20],
        ]),
        ['Marcador: Leones de Arvel 42, Halcones de Brisa 38'],
      ],
      [
        'a reload with the same score announces nothing',
        inPlay(),
        later([
          [20, 18],
          [20, 20],
        ]),
        [],
      ],
      ['a finished game loaded once announces nothing', finished(), undefined, []],
    ],
  )('%s', async (_, first, reload, announced) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    server.json(KEY_FACTS_PATH, first);
    await open(liveGame());
    if (reload) server.json(KEY_FACTS_PATH, reload);
    await advancePeriod(server);
    await advancePeriod(server);
    expect(announce.mock.calls.map(([text]) => text)).toEqual(announced);
  });
});
