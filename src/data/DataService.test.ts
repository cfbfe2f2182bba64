import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchesInFlight } from '@/testing/fetchesInFlight';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';

import {
  DataService,
  isFreshRecord,
  REQUEST_TIME_LIMIT_MS,
  STATUS_FAILURE_MESSAGE,
} from './DataService';
import type { FeedFailureKind } from './feedFailure';

const NOW = Date.parse('2026-12-19T17:00:00Z');
const LIVE = '/live/';
const STATS = '/stats/estadisticas/xml/';

const server = setUpTestServer({ fakeClock: NOW });
/** An origin that refuses connections: a server was listening there and is gone. */
let closedOrigin: string;

function pointAtClosedPort(): void {
  DataService.WSBase = `${closedOrigin}${STATS}`;
  DataService.WSJSBase = `${closedOrigin}${LIVE}`;
}

/** Lets the cache write that follows an answer reach the store. */
const flushStore = () => new Promise((resolve) => setImmediate(resolve));

const stored = (path: string) => AsyncStorage.getItem(JSON.stringify(path));

/** A failure of the given kind, as DataService decides it where the answer arrives. */
const failureOf = (kind: FeedFailureKind) => expect.objectContaining({ name: 'FeedFailure', kind });

beforeAll(async () => {
  closedOrigin = await refusedOrigin();
});

describe('request paths', () => {
  // [the call, its path under the base, whether it turns the cache on]
  type Row = [string, () => Promise<unknown>, string, boolean];
  const D = DataService;
  const live: Row[] = [
    ['getCompetitions()', () => D.getCompetitions(), `CompetitionsApp.json?t=${NOW}`, false],
    ['getActiveBanner()', () => D.getActiveBanner(), `BannerApp.json?t=${NOW}`, false],
    ['getOverview()', () => D.getOverview(), 'api/OverView/', true],
    ['getKeyFacts(77)', () => D.getKeyFacts(77), 'api/KeyFacts/77', false],
    ["getRanking('77')", () => D.getRanking('77'), 'api/Ranking/77', true],
    ['getTeamStats(77)', () => D.getTeamStats(77), 'api/TeamStats/77', false],
    ['getBoxScore(77)', () => D.getBoxScore(77), 'api/BoxScore/77', false],
    ['getShotChart(77)', () => D.getShotChart(77), 'api/ShotChart/77', false],
  ];
  const stats: Row[] = [
    ['getTeams(5)', () => D.getTeams(5), 'equipos.aspx?g=5', false],
    ['getTemporadas(5)', () => D.getTemporadas(5), 'temporadas.aspx?g=5', false],
    [
      'getFasesGrupos(5, 2026)',
      () => D.getFasesGrupos(5, 2026),
      'fasesgrupos.aspx?g=5&t=2026',
      true,
    ],
    ['getJornadas(5, 40)', () => D.getJornadas(5, 40), 'jornadas.aspx?g=5&gr=40&tp=0', true],
    ['getJornadas(5, 40, 0)', () => D.getJornadas(5, 40, 0), 'jornadas.aspx?g=5&gr=40&tp=0', true],
    [
      "getJornadas(5, 40, '0')",
      () => D.getJornadas(5, 40, '0'),
      'jornadas.aspx?g=5&gr=40&tp=0',
      false,
    ],
    ['getJornadas(5, 40, 2)', () => D.getJornadas(5, 40, 2), 'jornadas.aspx?g=5&gr=40&tp=2', false],
    ['getResults(5)', () => D.getResults(5), 'resultados.aspx?g=5', false],
    ['getResults(5, false)', () => D.getResults(5, false), 'resultados.aspx?g=5', false],
    ['getResults(5, 0)', () => D.getResults(5, 0), 'resultados.aspx?g=5', false],
    ["getResults(5, '')", () => D.getResults(5, ''), 'resultados.aspx?g=5', false],
    ["getResults(5, '0')", () => D.getResults(5, '0'), 'resultados.aspx?g=5&j=0', false],
    ['getResults(5, 503)', () => D.getResults(5, 503), 'resultados.aspx?g=5&j=503', false],
    [
      'getResults(5, 503, true)',
      () => D.getResults(5, 503, true),
      'resultados.aspx?g=5&j=503',
      true,
    ],
    [
      "getResults(5, 503, 'true')",
      () => D.getResults(5, 503, 'true'),
      'resultados.aspx?g=5&j=503',
      false,
    ],
    ['getResults(5, 503, 1)', () => D.getResults(5, 503, 1), 'resultados.aspx?g=5&j=503', false],
    ['getProximaJornada(5)', () => D.getProximaJornada(5), 'ProximaJornada.aspx?g=5', true],
    [
      'getProximaJornada(5, 503)',
      () => D.getProximaJornada(5, 503),
      'ProximaJornada.aspx?g=5&j=503',
      true,
    ],
    ['getScoreboard(5)', () => D.getScoreboard(5), 'clasificacion.aspx?g=5', true],
    [
      "getScoreboard(5, '503')",
      () => D.getScoreboard(5, '503'),
      'clasificacion.aspx?g=5&j=503',
      true,
    ],
    [
      'getRankingAcumulado(5, 40, 503)',
      () => D.getRankingAcumulado(5, 40, 503),
      'RankingsAcumulados.aspx?g=5&gr=40&j=503&tr=1',
      false,
    ],
    [
      "getRankingAcumulado(5, 40, 503, '4')",
      () => D.getRankingAcumulado(5, 40, 503, '4'),
      'RankingsAcumulados.aspx?g=5&gr=40&j=503&tr=4',
      false,
    ],
    [
      "getRankingAcumulado(5, 40, 503, '0')",
      () => D.getRankingAcumulado(5, 40, 503, '0'),
      'RankingsAcumulados.aspx?g=5&gr=40&j=503&tr=0',
      false,
    ],
    [
      "getMatchStatsXML(100001, '12')",
      () => D.getMatchStatsXML(100001, '12'),
      'estadisticasequipo.aspx?p=100001&i=12',
      false,
    ],
  ];

  it.each([
    ...live.map(
      ([label, call, relative, isCached]) => [label, LIVE, relative, call, isCached] as const,
    ),
    ...stats.map(
      ([label, call, relative, isCached]) => [label, STATS, relative, call, isCached] as const,
    ),
  ])('%s asks %s%s', async (_label, base, relative, call, isCached) => {
    const isLive = base === LIVE;
    const answer = isLive ? { asked: relative } : { Feed: { $: { asked: relative } } };
    server.route(base + relative, {
      body: isLive ? JSON.stringify(answer) : `<Feed asked="${relative.replace(/&/g, '&amp;')}"/>`,
    });

    await expect(call()).resolves.toEqual(answer);
    await flushStore();
    const record = JSON.stringify({ expire: NOW / 1000 + 60, data: answer });
    expect(await stored(relative)).toBe(isCached ? record : null);

    await expect(call()).resolves.toEqual(answer);
    expect(server.requests).toEqual(
      isCached ? [base + relative] : [base + relative, base + relative],
    );
  });

  it('asks the live server for JSON and the statistics server with no extra header', async () => {
    const seen: (string | undefined)[] = [];
    const echo = http.createServer((req, res) => {
      seen.push(req.headers.accept);
      res.end(req.url?.startsWith('/live/') ? '{}' : '<Partidos/>');
    });
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
    DataService.WSJSBase = `${origin}${LIVE}`;
    DataService.WSBase = `${origin}${STATS}`;
    try {
      await DataService.getKeyFacts(1);
      await DataService.getResults(1);
    } finally {
      echo.closeAllConnections();
      await new Promise<void>((resolve) => echo.close(() => resolve()));
    }
    expect(seen[0]).toBe('application/json, text/javascript');
    expect(seen[1]).not.toMatch(/json/);
  });

  it('gives the two documents a new path on every call, never from the cache', async () => {
    server.json('/live/CompetitionsApp.json', { Competitions: [] });
    server.json('/live/BannerApp.json', {});
    await DataService.getCompetitions();
    await DataService.getActiveBanner();
    jest.setSystemTime(NOW + 1);
    await DataService.getCompetitions();
    await DataService.getActiveBanner();
    expect(server.requests).toEqual([
      `/live/CompetitionsApp.json?t=${NOW}`,
      `/live/BannerApp.json?t=${NOW}`,
      `/live/CompetitionsApp.json?t=${NOW + 1}`,
      `/live/BannerApp.json?t=${NOW + 1}`,
    ]);
  });

  it('builds picture addresses on the statistics and content roots', () => {
    DataService.WSBase = 'http://stats.example/estadisticas/xml/';
    DataService.ContentBase = 'http://content.example/';
    expect(DataService.teamLogoUrl(12)).toBe(
      'http://stats.example/estadisticas/Imagen.aspx?i=12&ti=1',
    );
    expect(DataService.playerPhotoUrl('7001')).toBe(
      'http://stats.example/estadisticas/Foto.aspx?c=7001',
    );
    expect(DataService.competitionPictureUrl(3)).toBe(
      `http://content.example/Apps/content/images/app/c3.png?t=${NOW}`,
    );
    expect(DataService.competitionPictureUrl(undefined)).toBe(
      `http://content.example/Apps/content/images/app/c0.png?t=${NOW}`,
    );
    expect(DataService.drawerHeaderPictureUrl()).toBe(
      'http://content.example/Apps/content/images/app/menuhead.png',
    );
  });
});

describe('arguments cannot reshape a request', () => {
  type Row = [string, () => Promise<unknown>, string];
  const rows: Row[] = [
    [
      'a query key',
      () => DataService.getResults('1&gr=9', 3),
      `${STATS}resultados.aspx?g=1%26gr%3D9&j=3`,
    ],
    [
      'a fragment',
      () => DataService.getJornadas('7#', 40),
      `${STATS}jornadas.aspx?g=7%23&gr=40&tp=0`,
    ],
    ['a path', () => DataService.getKeyFacts('../x'), `${LIVE}api/KeyFacts/..%2Fx`],
    ['a query', () => DataService.getRanking('7?g=1'), `${LIVE}api/Ranking/7%3Fg%3D1`],
  ];
  it.each(rows)('an id holding %s stays one value', async (_what, call, path) => {
    server.route(path, { body: path.startsWith(LIVE) ? '{}' : '<Feed/>' });
    await call();
    expect(server.requests).toEqual([path]);
  });

  it.each(['.', '..'])('refuses the id "%s" as a path segment, without a request', async (id) => {
    await expect(DataService.getKeyFacts(id)).rejects.toEqual(failureOf('network'));
    expect(server.requests).toEqual([]);
  });

  it('encodes a text with a broken character instead of failing', () => {
    expect(DataService.teamLogoUrl('1\ud800')).toMatch(/Imagen\.aspx\?i=1%EF%BF%BD&ti=1$/);
  });
});

describe('answers', () => {
  type LiveRow = [string, number, string, FeedFailureKind | undefined];
  it.each<LiveRow>([
    ['201 with JSON', 201, '{"a":1}', undefined],
    ['304', 304, '', 'status'],
    ['404 with JSON', 404, '{"a":1}', 'status'],
    ['500 with an HTML page', 500, '<html><body>Error</body></html>', 'status'],
    ['503', 503, 'Service Unavailable', 'status'],
    ['200 with HTML', 200, '<html><body>Error</body></html>', 'body'],
    ['200 with truncated JSON', 200, '{"OVERVIEW":{"COMPETITIONS":[', 'body'],
    ['200 with no body', 200, '', 'body'],
  ])('live server, %s', async (_name, status, body, failure) => {
    server.route('/live/api/OverView/', { status, body });
    const request = DataService.getOverview();
    if (failure === undefined) await expect(request).resolves.toEqual({ a: 1 });
    else await expect(request).rejects.toEqual(failureOf(failure));
    if (failure === 'status') {
      await expect(request).rejects.toHaveProperty('message', STATUS_FAILURE_MESSAGE);
    }
    await flushStore();
    expect(await stored('api/OverView/')).toEqual(
      failure === undefined ? expect.any(String) : null,
    );
  });

  type StatsRow = [string, number, string, object | FeedFailureKind];
  it.each<StatsRow>([
    [
      '500 with well-formed XML',
      500,
      '<Partidos Jornada="3"/>',
      { Partidos: { $: { Jornada: '3' } } },
    ],
    [
      '404 with a well-formed HTML page',
      404,
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd">\n<html xmlns="http://www.w3.org/1999/xhtml"><head><title>404</title></head><body><h1>Not found</h1></body></html>',
      {
        html: {
          $: { xmlns: 'http://www.w3.org/1999/xhtml' },
          head: [{ title: [{}] }],
          body: [{ h1: [{}] }],
        },
      },
    ],
    ['200 with an HTML page that is not XML', 200, '<html><body><br></body></html>', 'body'],
    ['503 with plain text', 503, 'Service Unavailable', 'body'],
    [
      '200 with a truncated feed',
      200,
      '<Partidos Jornada="3"><Partido IdPartido="1"/><Par',
      'body',
    ],
    ['200 with JSON', 200, '{"Partidos":[]}', 'body'],
    ['200 with no body', 200, '', 'body'],
  ])('statistics server, %s', async (_name, status, body, outcome) => {
    server.route('/stats/estadisticas/xml/ProximaJornada.aspx', { status, body });
    const request = DataService.getProximaJornada(5);
    if (typeof outcome === 'string') await expect(request).rejects.toEqual(failureOf(outcome));
    else await expect(request).resolves.toEqual(outcome);
    await flushStore();
    expect(await stored('ProximaJornada.aspx?g=5')).toEqual(
      typeof outcome === 'string' ? null : expect.any(String),
    );
  });

  it.each([
    ['live', () => DataService.getOverview()],
    ['statistics', () => DataService.getProximaJornada(5)],
  ])('a refused connection to the %s server is a network failure', async (_server, call) => {
    pointAtClosedPort();
    await expect(call()).rejects.toEqual(failureOf('network'));
  });
});

describe('the time limit', () => {
  /** Real turns of the event loop until `isDone` (at most `turns`), the fake clock standing still. */
  async function until(isDone: () => boolean, turns = 100_000): Promise<void> {
    for (let turn = 0; turn < turns && !isDone(); turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  let fetchSpy: jest.SpyInstance | undefined;
  afterEach(() => fetchSpy?.mockRestore());

  type Row = [string, 'answer' | 'body', () => Promise<unknown>, string, Answer];
  const overview: Answer = { body: '{"OVERVIEW":{"COMPETITIONS":[]}}', type: 'application/json' };
  const standings: Answer = { body: '<Clasificacion><Equipo/></Clasificacion>', type: 'text/xml' };
  const overviewCall = () => DataService.getOverview();
  const standingsCall = () => DataService.getScoreboard(5);
  it.each<Row>([
    ['live', 'answer', overviewCall, `${LIVE}api/OverView/`, overview],
    ['live', 'body', overviewCall, `${LIVE}api/OverView/`, overview],
    ['statistics', 'answer', standingsCall, `${STATS}clasificacion.aspx`, standings],
    ['statistics', 'body', standingsCall, `${STATS}clasificacion.aspx`, standings],
  ])(
    'a %s request whose %s never comes ends as a network failure at the limit, and is given up',
    async (_server, held, call, route, answer) => {
      const realFetch = globalThis.fetch;
      let hasHeaders = false;
      fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const response = await realFetch(input, init);
        hasHeaders = true;
        return response;
      });
      server.route(route, { ...answer, held });
      const outcome = jest.fn();
      const request = call();
      request.then(outcome, outcome);
      await until(() => server.requests.length === 1 && (held === 'answer' || hasHeaders));

      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      await until(() => outcome.mock.calls.length > 0, 50);
      expect(outcome).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await expect(request).rejects.toEqual(failureOf('network'));
      // The request itself is given up, not only its answer.
      await until(() => fetchesInFlight() === 0);
      expect(fetchesInFlight()).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('the 60-second cache', () => {
  const S = 1_800_000_000;
  const answer = { OVERVIEW: { COMPETITIONS: [] } };
  const later = { OVERVIEW: { COMPETITIONS: [{ id: 1, name: 'Liga', GAMES: [] }] } };

  type Row = [string, number, number, number, boolean];
  it.each<Row>([
    ['asked at S, read at S + 59.499', S * 1000, 59_499, S + 60, true],
    ['asked at S, read at S + 59.5 (rounds to S + 60)', S * 1000, 59_500, S + 60, false],
    ['asked at S, read at S + 60', S * 1000, 60_000, S + 60, false],
    ['asked at S - 0.5 (rounds to S), read at S + 59.499', S * 1000 - 500, 59_999, S + 60, true],
    ['asked at S - 0.5, read at S + 59.5', S * 1000 - 500, 60_000, S + 60, false],
    [
      'asked at S - 0.501 (rounds to S - 1), read at S + 58.499',
      S * 1000 - 501,
      58_999,
      S + 59,
      true,
    ],
    ['asked at S - 0.501, read at S + 58.5', S * 1000 - 501, 59_001, S + 59, false],
  ])('%s', async (_name, askedMs, afterMs, expire, isFresh) => {
    jest.setSystemTime(askedMs);
    server.json('/live/api/OverView/', answer);
    await DataService.getOverview();
    await flushStore();
    expect(await stored('api/OverView/')).toBe(
      `{"expire":${expire},"data":${JSON.stringify(answer)}}`,
    );

    server.json('/live/api/OverView/', later);
    jest.setSystemTime(askedMs + afterMs);
    await expect(DataService.getOverview()).resolves.toEqual(isFresh ? answer : later);
    expect(server.requests).toHaveLength(isFresh ? 1 : 2);
  });

  // A record's expiry against the time it is read at, both in whole seconds.
  it.each<[string, number, boolean]>([
    ['read in the second it was written', S, true],
    ['read 59 seconds later', S + 59, true],
    ['read 60 seconds later', S + 60, false],
    ['read with the clock put back a second', S - 1, false],
    ['read with the clock put back 5 minutes', S - 300, false],
    ['read with the clock put back an hour', S - 3_600, false],
  ])('a record written at S, %s (second %i): fresh %p', (_name, now, isFresh) => {
    expect(isFreshRecord(S + 60, now)).toBe(isFresh);
  });

  it.each<[string, () => Promise<unknown>, string, () => void]>([
    [
      'getOverview()',
      () => DataService.getOverview(),
      'api/OverView/',
      () => server.json('/live/api/OverView/', answer),
    ],
    [
      'getScoreboard(5)',
      () => DataService.getScoreboard(5),
      'clasificacion.aspx?g=5',
      () => server.xml(`${STATS}clasificacion.aspx`, '<Clasificacion/>'),
    ],
  ])(
    '%s with the clock put back: the record is stale, and the new one lasts a period',
    async (_name, call, key, arrange) => {
      arrange();
      jest.setSystemTime(S * 1000);
      await call();
      await flushStore();
      for (const back of [5 * 60, 60 * 60]) {
        jest.setSystemTime((S - back) * 1000);
        await call();
        await flushStore();
        expect(JSON.parse((await stored(key)) ?? '{}')).toMatchObject({ expire: S - back + 60 });
        await call();
      }
      // The first request, then one for each setting of the clock; the record each wrote
      // serves the call after it.
      expect(server.requests).toHaveLength(3);
    },
  );

  // Asked at S + 0.3 (second S), answered 0.8 s later at S + 1.1 (second S + 1): the
  // record is fresh for 60 seconds from the asking, so the asking screen's next tick, 60
  // seconds on, reaches the server, and a second screen within the period does not.
  type SlowRow = [string, () => Promise<unknown>, string, string, Answer];
  const slow: SlowRow[] = [
    [
      'getOverview()',
      () => DataService.getOverview(),
      `${LIVE}api/OverView/`,
      'api/OverView/',
      { body: JSON.stringify(answer), type: 'application/json' },
    ],
    [
      'getScoreboard(5)',
      () => DataService.getScoreboard(5),
      `${STATS}clasificacion.aspx`,
      'clasificacion.aspx?g=5',
      { body: '<Clasificacion/>', type: 'text/xml' },
    ],
  ];
  describe.each(slow)('%s answered 0.8 s after it was asked', (_name, call, route, key, body) => {
    const askedMs = S * 1000 + 300;

    beforeEach(async () => {
      jest.setSystemTime(askedMs);
      server.route(route, () => {
        jest.setSystemTime(Date.now() + 800);
        return body;
      });
      await call();
      await flushStore();
      expect(JSON.parse((await stored(key)) ?? '{}')).toMatchObject({ expire: S + 60 });
    });

    it.each<[string, number, number]>([
      ['30 s', 1, 30_000],
      ['59.1 s', 1, 59_100],
      ['60 s', 2, 60_000],
    ])('a call %s after the first request: %i request(s) in all', async (_after, count, ms) => {
      jest.setSystemTime(askedMs + ms);
      await call();
      expect(server.requests).toHaveLength(count);
    });
  });

  it('shares one record between getJornadas without a type and with 0; type 2 always asks', async () => {
    server.xml('/stats/estadisticas/xml/jornadas.aspx', '<Jornadas IdJornadaSeleccionada="503"/>');
    await DataService.getJornadas(5, 40);
    await flushStore();
    await DataService.getJornadas(5, 40, 0);
    await DataService.getJornadas(5, 40, 2);
    await flushStore();
    await DataService.getJornadas(5, 40, 2);
    expect(server.requests).toEqual([
      `${STATS}jornadas.aspx?g=5&gr=40&tp=0`,
      `${STATS}jornadas.aspx?g=5&gr=40&tp=2`,
      `${STATS}jornadas.aspx?g=5&gr=40&tp=2`,
    ]);
    expect(await stored('jornadas.aspx?g=5&gr=40&tp=2')).toBeNull();
  });

  it('delivers a cached answer only to a request with the cache on', async () => {
    server.xml('/stats/estadisticas/xml/resultados.aspx', '<Partidos Jornada="3"/>');
    await DataService.getResults(5, 503, true);
    await flushStore();
    await DataService.getResults(5, 503);
    await DataService.getResults(5, 503, true);
    expect(server.requests).toHaveLength(2);
  });

  it('gives back a tree read from the store exactly as converted', async () => {
    server.xml(
      '/stats/estadisticas/xml/fasesgrupos.aspx',
      '<FasesGrupos><FaseGrupo IdFaseGrupo="40" NombreFaseGrupo="Fase &#241; &amp; A"/><Vacio/></FasesGrupos>',
    );
    const fresh = await DataService.getFasesGrupos(5, 2026);
    await flushStore();
    const cached = await DataService.getFasesGrupos(5, 2026);
    expect(cached).toEqual(fresh);
    expect(JSON.stringify(cached)).toBe(JSON.stringify(fresh));
    expect(server.requests).toHaveLength(1);
  });

  it('never falls back on a stale record when the server is down', async () => {
    await AsyncStorage.setItem(
      JSON.stringify('api/OverView/'),
      JSON.stringify({ expire: NOW / 1000, data: answer }),
    );
    pointAtClosedPort();
    await expect(DataService.getOverview()).rejects.toEqual(failureOf('network'));
  });

  it('overwrites a stale record with the new answer, and a failure leaves the store as it was', async () => {
    const staleText = JSON.stringify({ expire: NOW / 1000 - 5, data: answer });
    await AsyncStorage.setItem(JSON.stringify('api/Ranking/9'), staleText);
    server.json('/live/api/Ranking/9', {}, 500);
    await expect(DataService.getRanking(9)).rejects.toEqual(failureOf('status'));
    await flushStore();
    expect(await stored('api/Ranking/9')).toBe(staleText);

    server.json('/live/api/Ranking/9', later);
    await expect(DataService.getRanking(9)).resolves.toEqual(later);
    await flushStore();
    expect(await stored('api/Ranking/9')).toBe(
      JSON.stringify({ expire: NOW / 1000 + 60, data: later }),
    );
  });
});

type Fetcher = [string, () => Promise<unknown>, string, () => void, unknown];
const FETCHERS: Fetcher[] = [
  [
    'live',
    () => DataService.getOverview(),
    'api/OverView/',
    () => server.json('/live/api/OverView/', { OVERVIEW: { COMPETITIONS: [] } }),
    { OVERVIEW: { COMPETITIONS: [] } },
  ],
  [
    'statistics',
    () => DataService.getFasesGrupos(5, 2026),
    'fasesgrupos.aspx?g=5&t=2026',
    () => server.xml('/stats/estadisticas/xml/fasesgrupos.aspx', '<FasesGrupos/>'),
    { FasesGrupos: {} },
  ],
];

describe.each(FETCHERS)('a failing store, %s server', (_server, call, path, arrange, answer) => {
  const fresh = NOW / 1000 + 30;

  type Row = [string, () => Promise<string | null>];
  it.each<Row>([
    [
      'a read that throws',
      () => {
        throw new Error('disk');
      },
    ],
    ['a read that fails', () => Promise.reject(new Error('disk'))],
    ['text that is no JSON', () => Promise.resolve('{"expire":')],
    ['JSON that is no record', () => Promise.resolve('[1,2]')],
    ['the JSON null', () => Promise.resolve('null')],
    ['a record without data', () => Promise.resolve(JSON.stringify({ expire: fresh }))],
    [
      'a record whose expire is text',
      () => Promise.resolve(JSON.stringify({ expire: String(fresh), data: 1 })),
    ],
  ])('%s counts as no record', async (_name, read) => {
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(read);
    arrange();
    await expect(call()).resolves.toEqual(answer);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'throws',
      () => {
        throw new Error('full');
      },
    ],
    ['fails', () => Promise.reject(new Error('full'))],
    ['never ends', () => new Promise<void>(() => undefined)],
  ])('a write that %s does not touch the answer', async (_name, write) => {
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(write);
    arrange();
    await expect(call()).resolves.toEqual(answer);
    await flushStore();
    expect(await stored(path)).toBeNull();
  });
});

describe.each([
  [
    'dataFetchJSON',
    (path: string, flag: unknown) => DataService.dataFetchJSON(path, flag),
    '/live/',
  ],
  ['dataFetchXML', (path: string, flag: unknown) => DataService.dataFetchXML(path, flag), STATS],
])('%s', (_name, fetchPath, base) => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    [{}, false],
  ])('with the cache flag %p uses the cache: %p', async (flag, isCached) => {
    server.route(`${base}feed`, { body: base === STATS ? '<Feed/>' : '{}' });
    await fetchPath('feed', flag);
    await flushStore();
    expect(await stored('feed')).toEqual(isCached ? expect.any(String) : null);
    await fetchPath('feed', flag);
    expect(server.requests).toHaveLength(isCached ? 1 : 2);
  });
});
