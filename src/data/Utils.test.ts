/*
 * Checks how a matchday feed is merged with the live overview, and how a start time is judged
 * against the current instant. The merge cases run the real DataService against a local test
 * server, so request, cache and failure wrapping are exercised along with the merge. A route has
 * to be registered before the merge is called, since the call itself triggers the fetch. The
 * start-time cases need no server, only a clock set to the shared instant.
 */
import { overview } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { refusedOrigin } from '@/testing/testServer';
import { useFakeClock } from '@/testing/timers';

import { DataService } from './DataService';
import { FeedFailure } from './feedFailure';
import type { LiveGame, Partido, PartidosFeed } from './records';
import { Utils } from './Utils';

const NOW = Date.parse('2026-12-19T17:00:00Z');
/**
 * The request path as the test server records it: "api/OverView/" appended to a live root that
 * ends in "/live/".
 */
const OVERVIEW = '/live/api/OverView/';

const server = setUpTestServer();

const partido = (id: string): Partido => ({ $: { IdPartido: id, EquipoLocal: `Local ${id}` } });
const live = (id: string | number, extra: Partial<LiveGame> = {}): LiveGame => ({
  ID: id,
  ...extra,
});
/**
 * Called without ids this gives an empty Partido array, which is not the same feed as one whose
 * Partido key is absent.
 */
const matchday = (...ids: string[]): PartidosFeed => ({
  Partidos: { $: { Jornada: '3' }, Partido: ids.map(partido) },
});

describe('Utils.mapLiveMatches', () => {
  type Row = [string, PartidosFeed, unknown, unknown[]];
  // Order counts in each expected list. In the first row game 12 is live, so its live record
  // replaces the feed's and moves to the front, leaving 11 and 13 behind it. Since toEqual tells
  // 12 from '12', the rows also pin that ID keeps its original type.
  it.each<Row>([
    [
      'puts the live record of the second game first, the others in feed order',
      matchday('11', '12', '13'),
      overview([live(99), live(12, { Quarter: 2 })]),
      [live(12, { Quarter: 2 }), partido('11'), partido('13')],
    ],
    [
      'matches a number ID with a text IdPartido',
      matchday('11', '12'),
      overview([live(11)]),
      [live(11), partido('12')],
    ],
    [
      'keeps both records of a game listed in two competitions, in overview order',
      matchday('11', '12'),
      overview([live('12', { CompID: 1 })], [live(12, { CompID: 2 }), live(11)]),
      [live('12', { CompID: 1 }), live(12, { CompID: 2 }), live(11)],
    ],
    [
      'adds no live game of another matchday',
      matchday('11'),
      overview([live(7), live(8)]),
      [partido('11')],
    ],
    [
      'keeps the overview order of the live games, not the feed order',
      matchday('11', '12', '13'),
      overview([live(13), live(11)]),
      [live(13), live(11), partido('12')],
    ],
  ])('%s', async (_name, feed, answer, expected) => {
    server.json(OVERVIEW, answer);
    await expect(Utils.mapLiveMatches(feed)).resolves.toEqual(expected);
  });

  it('answers a matchday without games at once, without asking the live server', async () => {
    await expect(Utils.mapLiveMatches({ Partidos: { $: { Jornada: '3' } } })).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('uses the cached overview within its minute', async () => {
    useFakeClock(NOW);
    try {
      server.json(OVERVIEW, overview([live(11)]));
      await Utils.mapLiveMatches(matchday('11'));
      // The fetch does not await its cache write, so one turn of the event loop lets the record
      // land before the second call looks for it.
      await new Promise((resolve) => setImmediate(resolve));
      await Utils.mapLiveMatches(matchday('11'));
      expect(server.requests).toEqual([OVERVIEW]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The second element is a function so that its route is registered inside the running test, not
  // while the table is being built.
  type FailureRow = [string, () => void, PartidosFeed];
  it.each<FailureRow>([
    ['the overview answers 500', () => server.json(OVERVIEW, {}, 500), matchday('11')],
    [
      'the overview has no COMPETITIONS',
      () => server.json(OVERVIEW, { OVERVIEW: {} }),
      matchday('11'),
    ],
    [
      'a competition has no GAMES',
      () => server.json(OVERVIEW, { OVERVIEW: { COMPETITIONS: [{ id: 1 }] } }),
      matchday('11'),
    ],
    ['the overview is not JSON', () => server.route(OVERVIEW, { body: '<html/>' }), matchday('11')],
    [
      'the feed is an error page, not a matchday',
      () => server.json(OVERVIEW, overview([])),
      { html: {} } as PartidosFeed,
    ],
  ])('fails when %s', async (_name, arrange, feed) => {
    arrange();
    // Only the class is checked because the kinds differ: a 500 gives "status", a body that is not
    // JSON gives "body".
    await expect(Utils.mapLiveMatches(feed)).rejects.toBeInstanceOf(FeedFailure);
  });

  it('fails when the live server cannot be reached, also for a matchday with games', async () => {
    // With no server behind the root, fetch rejects and the failure must surface, not a list made
    // of the feed's games alone.
    DataService.WSJSBase = `${await refusedOrigin()}/live/`;
    await expect(Utils.mapLiveMatches(matchday('11', '12'))).rejects.toMatchObject({
      name: 'FeedFailure',
      kind: 'network',
    });
  });
});

describe('Utils.isFutureMatch', () => {
  beforeEach(() => useFakeClock(NOW));
  afterEach(() => jest.useRealTimers());

  // The comparison is strict: NOW is not future, NOW + 1 is. Rows are built from NOW, not
  // Date.now(), because the table is evaluated before beforeEach sets the clock. A text of digits
  // counts as milliseconds, and a value that yields no date is never future.
  it.each<[string, unknown, boolean]>([
    ['one second ahead, as text', new Date(NOW + 1000).toISOString(), true],
    ['one millisecond ahead, as milliseconds', NOW + 1, true],
    ['the current instant', NOW, false],
    ['the current instant, as text', new Date(NOW).toISOString(), false],
    ['one second ago', new Date(NOW - 1000).toISOString(), false],
    ['a tip-off not fixed yet (year 9999)', '9999-01-01T00:00:00Z', true],
    ['milliseconds ahead, as a text of digits', String(NOW + 60_000), true],
    ['a text that is no date', 'mañana', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['an object', {}, false],
  ])('%s (%p) → %s', (_name, start, expected) => {
    expect(Utils.isFutureMatch(start)).toBe(expected);
  });
});
