import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { DataService } from '@/data/DataService';
import type { PartidosFeed } from '@/data/records';
import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';
import {
  badAnswers,
  clasificacionXml,
  jornadasXml,
  overview,
  partidosXml,
  paths,
  rankingsXml,
} from '@/testing/feeds';
import { gameCardName } from '@/testing/gameCards';
import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';
import { renderScreen } from '@/testing/TestStack';
import { advance, advancePeriod, settle, untilRequested } from '@/testing/timers';
import type { CompetitionPage } from '@/ui/navigationTypes';

import CompetitionScreen from './CompetitionScreen';

const server = setUpTestServer({ fakeClock: true });

const PARAMS = { comptid: 1, groupid: 4, title: 'Liga Regular' };
const STATS = '/stats/estadisticas/xml/';

/** The federation's answers; `current` is the matchday the server marks as current now. */
let current: string;
let currentList: Answer | undefined;
beforeEach(() => {
  current = '7';
  currentList = undefined;
  server.route(paths.jornadas, (url) =>
    url.searchParams.get('tp') === '0' && currentList
      ? currentList
      : { body: jornadasXml(current, ['6', '7', '8', '9']), type: 'text/xml' },
  );
  server.route(paths.results, (url) => ({
    body: partidosXml(url.searchParams.get('j') ?? '7', [
      { id: `5${url.searchParams.get('j') ?? ''}1`, home: 'Tiburones', away: 'Halcones' },
    ]),
  }));
  server.route(paths.next, (url) => ({
    body: partidosXml(String(Number(url.searchParams.get('j') ?? '7') + 1), [
      { id: '901', home: 'Osos', away: 'Lobos', date: '2026-12-26T17:00:00Z' },
    ]),
  }));
  server.xml(paths.standings, clasificacionXml([{ id: '11', name: 'Halcones', position: '1' }]));
  server.xml(paths.rankings, rankingsXml(3));
  server.json(paths.overview, overview([]));
});

/** The requests made from `mark` on, without the statistics root. */
const since = (mark: number) => server.requests.slice(mark).map((path) => path.replace(STATS, ''));
/** The matchday pages' requests from `mark` on; the two pages ask at once, in either order. */
const pageReloads = (mark: number) =>
  since(mark)
    .filter((path) => /^(resultados|ProximaJornada)/.test(path))
    .sort();
const rankingRequests = () =>
  since(0)
    .filter((path) => path.startsWith('RankingsAcumulados'))
    .sort();

async function openScreen() {
  renderScreen('Competition', CompetitionScreen, PARAMS);
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
async function pull() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
}

it('creates its pages and rankings with the current matchday of type 0', async () => {
  await openScreen();
  expect(since(0)).toEqual(
    expect.arrayContaining([
      'jornadas.aspx?g=1&gr=4&tp=0',
      'resultados.aspx?g=1&j=7',
      'ProximaJornada.aspx?g=1&j=7',
      'jornadas.aspx?g=1&gr=4&tp=2',
      'clasificacion.aspx?g=1&j=7',
    ]),
  );
  expect(rankingRequests()).toEqual([
    'RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=0',
    'RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=1',
    'RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=4',
  ]);
  for (const text of [
    'Liga Regular',
    'Jornada actual',
    'Prox. Jornada',
    'Clasificación',
    'Ranking pts',
    'Ranking rb',
    'Ranking ast',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(' Jornada  7')).toBeTruthy();
  expect(screen.getByText(' Jornada  8')).toBeTruthy();
});

it('a new current matchday reaches the pages one reload later and the rankings never', async () => {
  await openScreen();
  current = '8';

  let mark = server.requests.length;
  await advancePeriod(server);
  // This reload brings 8, while the pages reload the matchday they hold, 7.
  expect(since(mark)).toContain('jornadas.aspx?g=1&gr=4&tp=0');
  expect(pageReloads(mark)).toEqual(['ProximaJornada.aspx?g=1&j=7', 'resultados.aspx?g=1&j=7']);
  expect(since(mark)).toContain('jornadas.aspx?g=1&gr=4&tp=2');

  mark = server.requests.length;
  await advancePeriod(server);
  expect(pageReloads(mark)).toEqual(['ProximaJornada.aspx?g=1&j=8', 'resultados.aspx?g=1&j=8']);
  expect(screen.getByText(' Jornada  8')).toBeTruthy();
  expect(screen.getByText(' Jornada  9')).toBeTruthy();

  // Created with 7, loaded once, never again.
  expect(rankingRequests()).toEqual([
    'RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=0',
    'RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=1',
    'RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=4',
  ]);
});

it('a card tapped while a new current matchday waits for the next reload opens its own matchday', async () => {
  await openScreen();
  current = '8';
  await advancePeriod(server);
  // The screen holds 8; its pages still show what they asked for 7.
  expect(screen.getByText(' Jornada  7')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(gameCardName('Tiburones', 'Halcones')));
  await settle(server);
  expect(screen.getByText(/^Match \{"matchid":"571","comptid":1,"jornadaid":"7"\}/)).toBeTruthy();
});

it('ticks a full period after the pages first asked, however long the matchday list took', async () => {
  currentList = { body: jornadasXml('7', ['6', '7', '8', '9']), type: 'text/xml', delayMs: 200 };
  renderScreen('Competition', CompetitionScreen, PARAMS);
  await untilRequested(server, 1);
  expect(since(0)).toEqual(['jornadas.aspx?g=1&gr=4&tp=0']);
  // The phone's clock moves 29 seconds (within a request's time limit) while the matchday
  // list is under way; the pages are created with its answer and ask for their feeds then.
  await advance(29_000, server);
  expect(pageReloads(0)).toEqual(['ProximaJornada.aspx?g=1&j=7', 'resultados.aspx?g=1&j=7']);

  // Their records, cached from that request on, have expired at the tick: both reach the
  // server. (The clock moves in two steps, so that a tick at 60 s would read the cache then.)
  const mark = server.requests.length;
  await advance(30_000, server);
  await advance(30_000, server);
  expect(pageReloads(mark)).toEqual(['ProximaJornada.aspx?g=1&j=7', 'resultados.aspx?g=1&j=7']);
});

it('a pull 20 seconds after a tick reloads at once; the next tick comes 60 seconds after it', async () => {
  await openScreen();
  await advancePeriod(server);
  await advance(20_000, server);

  let mark = server.requests.length;
  await pull();
  await settle(server);
  expect(refreshControl().props.refreshing).toBe(false);
  // The uncached feeds of the pages show it: the current results and the standings' list
  // (the next matchday and the standings come from their 60-second cache this time).
  expect(since(mark)).toEqual(
    expect.arrayContaining(['resultados.aspx?g=1&j=7', 'jornadas.aspx?g=1&gr=4&tp=2']),
  );

  // The old rhythm would tick 40 seconds after the pull; the new one ticks at 60.
  mark = server.requests.length;
  await advance(40_000, server);
  expect(since(mark)).toEqual([]);
  await advance(20_000, server);
  expect(pageReloads(mark)).toEqual(['ProximaJornada.aspx?g=1&j=7', 'resultados.aspx?g=1&j=7']);
  expect(rankingRequests()).toHaveLength(3);
});

it('shows the pull indicator through a timer reload until the matchday list answers', async () => {
  await openScreen();
  currentList = { body: jornadasXml('7', ['7']), type: 'text/xml', delayMs: 40 };
  await act(async () => {
    jest.advanceTimersByTime(RELOAD_PERIOD_MS);
  });
  expect(refreshControl().props.refreshing).toBe(true);
  await settle(server);
  expect(refreshControl().props.refreshing).toBe(false);
});

it('without a matchday list shows its content; pages ask without a matchday', async () => {
  currentList = badAnswers.htmlErrorPage;
  await openScreen();
  expect(since(0)).toEqual(
    expect.arrayContaining([
      'resultados.aspx?g=1',
      'ProximaJornada.aspx?g=1',
      // The standings follow their own matchday list.
      'clasificacion.aspx?g=1&j=7',
    ]),
  );
  expect(rankingRequests()).toEqual([
    'RankingsAcumulados.aspx?g=1&gr=4&j=&tr=0',
    'RankingsAcumulados.aspx?g=1&gr=4&j=&tr=1',
    'RankingsAcumulados.aspx?g=1&gr=4&j=&tr=4',
  ]);
  expect(screen.getByText('Jornada actual')).toBeTruthy();
});

it('a failed reload keeps the current matchday and ends the pull indicator', async () => {
  await openScreen();
  currentList = badAnswers.malformed;
  await advancePeriod(server);
  expect(refreshControl().props.refreshing).toBe(false);
  const mark = server.requests.length;
  await advancePeriod(server);
  expect(pageReloads(mark)).toEqual(['ProximaJornada.aspx?g=1&j=7', 'resultados.aspx?g=1&j=7']);
});

it('a tap on a button scrolls the pager; a swipe moves the highlight without scrolling', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await openScreen();
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);
  expect(selected()).toEqual(['Jornada actual']);

  fireEvent.press(screen.getByRole('tab', { name: 'Prox. Jornada' }));
  expect(selected()).toEqual(['Prox. Jornada']);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 750, y: 0, animated: true });

  const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.pagingEnabled);
  const calls = scrollTo.mock.calls.length;
  fireEvent(pager!, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1600, y: 0 } } });
  expect(selected()).toEqual(['Clasificación']);
  expect(scrollTo.mock.calls).toHaveLength(calls);
});

it.each<[CompetitionPage, number]>([
  ['proxima-jornada', 750],
  ['clasificacion', 1500],
])('opens on the page its route names (%s), the bar marking it', async (page, x) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  renderScreen('Competition', CompetitionScreen, { ...PARAMS, page });
  await settle(server);
  const selected = screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
  expect(selected).toEqual([page === 'clasificacion' ? 'Clasificación' : 'Prox. Jornada']);
  expect(scrollTo).toHaveBeenCalledWith({ x, y: 0, animated: false });
});

it('keeps reloading under a pushed screen and stops when closed', async () => {
  await openScreen();
  fireEvent.press(screen.getAllByRole('link', { name: 'Ver todas las jornadas' })[0]!);
  await settle(server);
  expect(
    screen.getByText('ListResults {"comptid":1,"groupid":4,"title":"Liga Regular"}'),
  ).toBeTruthy();
  let mark = server.requests.length;
  await advancePeriod(server);
  expect(pageReloads(mark)).toEqual(['ProximaJornada.aspx?g=1&j=7', 'resultados.aspx?g=1&j=7']);

  screen.unmount();
  mark = server.requests.length;
  await advancePeriod(server, 2);
  expect(since(mark)).toEqual([]);
});

// the page the route names → the feed of that page, and of the other matchday page
it.each<[CompetitionPage | undefined, 'getResults' | 'getProximaJornada', string, string]>([
  [undefined, 'getResults', 'resultados.aspx?g=1&j=7', 'ProximaJornada.aspx?g=1&j=7'],
  [
    'proxima-jornada',
    'getProximaJornada',
    'ProximaJornada.aspx?g=1&j=7',
    'resultados.aspx?g=1&j=7',
  ],
])(
  'opened on %s, asks that page’s games with the matchday list’s answer, before drawing',
  async (page, feed, shown, other) => {
    const isDrawnAtAsk: boolean[] = [];
    const ask: (comptid: unknown, jornadaid?: unknown) => Promise<PartidosFeed> = DataService[feed];
    jest.spyOn(DataService, feed).mockImplementation((...args: unknown[]) => {
      isDrawnAtAsk.push(screen.queryByText('Jornada actual') !== null);
      return ask(args[0], args[1]);
    });
    renderScreen('Competition', CompetitionScreen, { ...PARAMS, page });
    await settle(server);
    expect(isDrawnAtAsk).toEqual([false]);
    // Asked once: the page takes that answer as its first.
    expect(since(0).filter((path) => path === shown)).toHaveLength(1);
    expect(since(0).filter((path) => path === other)).toHaveLength(1);
    expect(screen.getByText(' Jornada  7')).toBeTruthy();
    expect(screen.getByText(' Jornada  8')).toBeTruthy();
  },
);
