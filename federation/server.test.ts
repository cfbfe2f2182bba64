/*
 * Exercises the federation over real HTTP: one server on a free port runs for the whole file, over
 * a small web build in a temporary folder, and the tests reach it with fetch, the control helper
 * or the raw helper. What tests change (scenario, clock, faults, log) lives in that server, so a
 * reset and a clock frozen at ANCHOR come before each test, through the same control interface
 * that some of the tests examine. One test sets up a second server of its own, because it has to
 * alter the client address seen on the socket.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { MenuDocument, OverviewAnswer } from '@/data/records';

import type { Catalog } from './catalog';
import { Federation, type LogEntry, startFederation } from './server';
import { ANCHOR } from './testSupport';

// Real servers and pictures drawn on demand: about a second a test here, far longer on a
// machine whose cores are all busy, beyond jest's 5 seconds.
jest.setTimeout(30_000);

/**
 * Taken from the function itself, so it covers `federation` as well as `url` and `close`.
 */
type Running = Awaited<ReturnType<typeof startFederation>>;

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * bodies or the tables of it.each are being evaluated.
 */
let fed: Running;
let webDir: string;
/**
 * A sibling of the web build, not a folder in it: its file is what the link in the build points
 * to.
 */
let outside: string;

beforeAll(async () => {
  outside = await fs.mkdtemp(path.join(os.tmpdir(), 'federation-outside-'));
  await fs.writeFile(path.join(outside, 'secret.txt'), 'secret');
  webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'federation-web-'));
  await fs.writeFile(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  await fs.mkdir(path.join(webDir, '_expo'));
  await fs.writeFile(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  await fs.writeFile(path.join(webDir, 'font.ttf'), 'ttf');
  // The link's own path lies inside the build and only its target lies outside, so checking the
  // address alone would not be enough to refuse it.
  await fs.symlink(path.join(outside, 'secret.txt'), path.join(webDir, 'link.txt'));
  // Port 0 has the system pick a free port, so this file can run beside others that start servers.
  fed = await startFederation({ port: 0, webDir, now: ANCHOR, frozen: true });
});
// The server stops before the folders go, so that it is never left serving a build that has been
// deleted.
afterAll(async () => {
  await fed.close();
  await fs.rm(webDir, { recursive: true, force: true });
  await fs.rm(outside, { recursive: true, force: true });
});
// The order matters: reset() marks the clock as running on its own and rebuilds the season, so
// freezing the clock must come second or it would be undone.
beforeEach(async () => {
  await control('POST', '/reset');
  await control('POST', '/clock', { now: ANCHOR, frozen: true, anchor: true });
});

/**
 * Expects 200 itself, so tests of refused calls use fetch or raw() instead. The type parameter is
 * only a cast: nothing checks that the JSON has that shape.
 */
async function control<T = unknown>(method: string, action: string, body?: unknown): Promise<T> {
  const response = await fetch(`${fed.url}/_control${action}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** A raw request, with the path sent exactly as given. */
function raw(
  requestPath: string,
  options: { method?: string; port?: number; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  // fetch would resolve dot segments before sending, whereas http.request puts the path on the
  // request line as written, which the tests of '..' addresses depend on. It also lets a test
  // choose its own Host header.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: options.port ?? Number(new URL(fed.url).port),
        path: requestPath,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a character of several bytes split between two chunks
        // arrives whole.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    );
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

describe('methods and headers', () => {
  // OPTIONS belongs in the list because route() lets only GET and HEAD past its method check: a
  // CORS preflight has no answer of its own.
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s on a feed gets 405',
    async (method) => {
      const answer = await raw('/live/api/OverView/', { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
    },
  );

  // One feed answers JSON and the other XML, so the content type is checked on both. The CORS
  // header comes from FEED_HEADERS, which route() adds only on paths that isFeedPath() accepts.
  it('answers HEAD without a body and sends CORS headers on the feeds', async () => {
    const head = await raw('/stats/estadisticas/xml/equipos.aspx?g=1', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    const get = await fetch(`${fed.url}/live/api/OverView/`);
    expect(get.headers.get('access-control-allow-origin')).toBe('*');
    expect(get.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const xml = await fetch(`${fed.url}/stats/estadisticas/xml/equipos.aspx?g=1`);
    expect(xml.headers.get('content-type')).toBe('text/xml; charset=utf-8');
  });

  it('answers 404 for a game the live server does not cover and for unknown paths', async () => {
    // The ids come from the catalog, so the test follows the generated season instead of fixing
    // ids that another season might not have.
    const catalog = await control<Catalog>('GET', '/catalog');
    const id = catalog.games.statsOnly[0] as string;
    for (const api of ['KeyFacts', 'Ranking', 'TeamStats', 'BoxScore', 'ShotChart']) {
      expect((await fetch(`${fed.url}/live/api/${api}/${id}`)).status).toBe(404);
    }
    // The counterpart of the loop above: the same kind of address with a finished game answers
    // 200, so the 404 there is due to the game and not to the path.
    expect((await fetch(`${fed.url}/live/api/KeyFacts/${catalog.games.finished[0]}`)).status).toBe(
      200,
    );
    expect((await fetch(`${fed.url}/stats/estadisticas/xml/nada.aspx`)).status).toBe(404);
    // Names every JavaScript object holds are no feed and no call.
    for (const address of [
      `/live/api/constructor/${catalog.games.finished[0]}`,
      '/stats/estadisticas/xml/constructor',
      '/stats/estadisticas/xml/__proto__',
    ]) {
      // A plain object indexed with one of these names yields something inherited instead of
      // undefined, so a lookup by bare key would take it for a route.
      expect((await fetch(`${fed.url}${address}`)).status).toBe(404);
    }
    // The last escape is incomplete, and decodeURIComponent throws on such text. An exception that
    // reached handle() would give 500, not the 404 expected here.
    expect((await raw('/live/api/KeyFacts/%E0%A4%A')).status).toBe(404);
    expect((await fetch(`${fed.url}/content/Apps/content/images/app/c77.png`)).status).toBe(404);
  });
});

describe('pictures', () => {
  const png = async (address: string) => {
    const response = await fetch(`${fed.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The content type alone would not show that the body is a picture, so its first eight bytes
    // are compared with the PNG signature.
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    return bytes;
  };

  it('draws a picture of its own for each team and player, and the content pictures', async () => {
    const logos = await Promise.all(
      ['1101', '1102', '1203'].map((id) => png(`/stats/estadisticas/Imagen.aspx?i=${id}&ti=1`)),
    );
    // A Set compares buffers by identity, so three equal pictures would still count as three. As
    // base64 text they are compared by content.
    expect(new Set(logos.map((b) => b.toString('base64'))).size).toBe(3);
    const photos = await Promise.all(
      ['110101', '110102'].map((id) => png(`/stats/estadisticas/Foto.aspx?c=${id}`)),
    );
    expect(photos[0]?.equals(photos[1] as Buffer)).toBe(false);
    for (const name of ['c0.png', 'c1.png?t=123', 'menuhead.png']) {
      await png(`/content/Apps/content/images/app/${name}`);
    }
    expect((await fetch(`${fed.url}/stats/estadisticas/Imagen.aspx?i=42&ti=1`)).status).toBe(404);
  });

  it('serves every picture the menu and banner documents name', async () => {
    const menu = (await (
      await fetch(`${fed.url}/live/CompetitionsApp.json?t=1`)
    ).json()) as MenuDocument;
    const banner = (await (await fetch(`${fed.url}/live/BannerApp.json?t=1`)).json()) as {
      imageurl: string;
      href: string;
    };
    // Entries may share a picture; the set has each address fetched once.
    const addresses = new Set([
      ...(menu.Competitions ?? []).map((e) => e.image as string),
      banner.imageurl,
    ]);
    for (const address of addresses) {
      // The documents carry absolute addresses, which must start with the address this server was
      // reached at. Cutting off fed.url then leaves the path that png() expects.
      expect(address.startsWith(`${fed.url}/content/`)).toBe(true);
      await png(address.slice(fed.url.length));
    }
    expect((await fetch(banner.href)).status).toBe(200);
  });
});

describe('the menu document', () => {
  it('reaches every route with the parameters each reads, the first entry a real one', async () => {
    const menu = (await (
      await fetch(`${fed.url}/live/CompetitionsApp.json?t=2`)
    ).json()) as MenuDocument;
    const entries = menu.Competitions ?? [];
    expect(entries[0]).toMatchObject({ route: 'HomeZelvora', name: 'Zelvora en directo' });
    // The parameter names that the entry of each route must carry. An empty list asks only that
    // the entry exists.
    const needs: Record<string, string[]> = {
      HomeZelvora: [],
      HomeLive: [],
      HomeZelvoraCompt: ['comptid'],
      Competition: ['comptid', 'groupid', 'title'],
      Fases: ['comptid', 'tempid', 'title'],
      ListResults: ['comptid', 'groupid'],
      ListScore: ['comptid', 'groupid'],
      ListTeams: ['comptid'],
    };
    for (const [route, keys] of Object.entries(needs)) {
      // Takes the first entry of the route, so further entries of the same route are not checked
      // for their parameters.
      const entry = entries.find((e) => e.route === route);
      expect(entry).toBeDefined();
      for (const key of keys) expect(entry?.params?.[key]).toBeDefined();
    }
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });
});

describe('control interface', () => {
  it('refuses a client that is not on this machine', async () => {
    // Built without startFederation, so that a handler of the test's own can run before handle().
    const federation = new Federation({ now: ANCHOR });
    const server = http.createServer((req, res) => {
      // Connections in this test come from the loopback address, so an own property on the socket
      // hides the real remoteAddress before handle() sees the request.
      Object.defineProperty(req.socket, 'remoteAddress', {
        value: '192.0.2.7',
        configurable: true,
      });
      federation.handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // address() gives null until the server listens, which is why the listen callback is awaited
    // first.
    const port = (server.address() as AddressInfo).port;
    try {
      for (const [method, action] of [
        ['GET', '/_control/state'],
        ['POST', '/_control/reset'],
        ['DELETE', '/_control/faults'],
        ['GET', '/_control/catalog'],
      ] as const) {
        expect((await raw(action, { method, port })).status).toBe(403);
      }
      // The same altered client still gets a feed, so the refusals above belong to the control
      // paths alone.
      expect((await raw('/live/api/OverView/', { port })).status).toBe(200);
    } finally {
      // close() calls back only once every connection has ended, so the open ones are dropped
      // first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // Both requests do come from this machine, as those of a web page open in a local browser would,
  // so the client address cannot tell them apart and the headers have to.
  it.each([
    ['a foreign host name', { Host: 'example.com' }],
    ['a page of another origin', { Origin: 'http://evil.example' }],
  ])('refuses a request from %s', async (_, headers) => {
    expect((await raw('/_control/state', { headers })).status).toBe(403);
  });

  it('sets, freezes and advances the clock', async () => {
    const set = await control<{ now: string; frozen: boolean }>('POST', '/clock', {
      now: '2026-03-14T20:00:00Z',
      frozen: true,
    });
    expect(set).toMatchObject({ now: '2026-03-14T20:00:00Z', frozen: true });
    const advanced = await control<{ now: string }>('POST', '/clock', { advanceMs: 90_000 });
    // 20:00:00 plus 90,000 ms is 20:01:30. The clock is frozen, so no real time is added between
    // the two calls and the text can be compared exactly.
    expect(advanced.now).toBe('2026-03-14T20:01:30Z');
    const state = await control<{
      now: string;
      scenario: string;
      seed: number;
      speed: number;
      faults: unknown[];
    }>('GET', '/state');
    // Seed 1 and speed 1 are the constructor's defaults, as beforeAll passes neither.
    expect(state).toMatchObject({
      now: '2026-03-14T20:01:30Z',
      scenario: 'default',
      seed: 1,
      speed: 1,
      faults: [],
    });
    const refused = await fetch(`${fed.url}/_control/clock`, {
      method: 'POST',
      body: JSON.stringify({ now: 'mañana' }),
    });
    expect(refused.status).toBe(400);
  });

  it('logs the requests, and clears the log', async () => {
    await control('DELETE', '/log');
    await fetch(`${fed.url}/stats/estadisticas/xml/resultados.aspx?g=1&j=10111`);
    await fetch(`${fed.url}/live/api/OverView/`);
    const log = await control<LogEntry[]>('GET', '/log');
    // Just two entries, although control calls were made as well: route() hands those over before
    // it reaches logRequest(). The status is left out of the comparison because it is filled in
    // only when a response finishes.
    expect(log.map(({ method, path: p, query }) => ({ method, path: p, query }))).toEqual([
      { method: 'GET', path: '/stats/estadisticas/xml/resultados.aspx', query: 'g=1&j=10111' },
      { method: 'GET', path: '/live/api/OverView/', query: '' },
    ]);
    expect(Date.parse(log[0]?.time ?? '')).toBe(ANCHOR);
    await control('DELETE', '/log');
    expect(await control('GET', '/log')).toEqual([]);
  });

  it('switches scenarios and resets to the default one', async () => {
    // Counts the games of the live overview over all competitions; a missing container counts as
    // no games.
    const inPlay = async () => {
      const answer = (await (
        await fetch(`${fed.url}/live/api/OverView/`)
      ).json()) as OverviewAnswer;
      return (answer.OVERVIEW?.COMPETITIONS ?? []).flatMap((c) => c.GAMES ?? []).length;
    };
    await control('POST', '/scenario', { name: 'large' });
    expect(await inPlay()).toBe(300);
    await control('POST', '/reset');
    expect((await control<{ scenario: string }>('GET', '/state')).scenario).toBe('default');
    // A bound and not an exact number: after reset() the clock counts as running on its own, so
    // the season is no longer the one laid out around ANCHOR.
    expect(await inPlay()).toBeLessThan(60);
    const refused = await fetch(`${fed.url}/_control/scenario`, {
      method: 'POST',
      body: '{"name":"huge"}',
    });
    expect(refused.status).toBe(400);
  });
});

describe('faults', () => {
  const OVERVIEW = '/live/api/OverView/';
  const RESULTS = '/stats/estadisticas/xml/resultados.aspx?g=1';

  // Each row holds the fault's kind, the address, further fields of the fault, the expected status
  // and a test of the body. Two kinds appear twice because a JSON feed and an XML feed show the
  // same damage differently: an emptied document is '{}' in one and ends in '<Partidos />' in the
  // other.
  it.each([
    ['status', OVERVIEW, { status: 503 }, 503, (b: string) => b === ''],
    [
      'html',
      RESULTS,
      { status: 200 },
      200,
      (b: string) => b.startsWith('<html>') && b.endsWith('</html>'),
    ],
    [
      'html-malformed',
      OVERVIEW,
      {},
      500,
      (b: string) => b.startsWith('<html>') && !b.endsWith('</html>'),
    ],
    ['malformed', OVERVIEW, {}, 200, (b: string) => !isJson(b)],
    ['truncated', OVERVIEW, {}, 200, (b: string) => b.startsWith('{"OVERVIEW"') && !isJson(b)],
    ['missing-container', OVERVIEW, {}, 200, (b: string) => b === '{}'],
    ['missing-container', RESULTS, {}, 200, (b: string) => /<Partidos \/>$/.test(b)],
    [
      'malformed',
      RESULTS,
      {},
      200,
      (b: string) => b.includes('<Partidos') && !b.trimEnd().endsWith('</Partidos>'),
    ],
  ] as [string, string, object, number, (body: string) => boolean][])(
    '%s on %s',
    async (kind, address, extra, status, isExpected) => {
      // slice(7) leaves 'estadisticas/xml/resultados.aspx?g=1' of the one address and
      // 'pi/OverView/' of the other. Both work because a fault applies when its path is a part of
      // the pathname and query that route() passes to take().
      await control('POST', '/faults', { path: address.slice(7), kind, ...extra });
      const answer = await raw(address);
      expect(answer.status).toBe(status);
      expect(isExpected(answer.body)).toBe(true);
    },
  );

  it('resets the connection, delays, and applies a fault only as many times as asked', async () => {
    await control('POST', '/faults', { path: 'api/OverView', kind: 'reset', times: 1 });
    // route() destroys the socket without writing an answer, which fetch reports as a rejection.
    // The next request succeeds because the fault's single use is spent.
    await expect(fetch(`${fed.url}/live/api/OverView/`)).rejects.toThrow();
    expect((await fetch(`${fed.url}/live/api/OverView/`)).status).toBe(200);
    await control('POST', '/faults', { path: 'equipos.aspx', kind: 'delay', delayMs: 150 });
    const started = Date.now();
    expect((await fetch(`${fed.url}/stats/estadisticas/xml/equipos.aspx?g=1`)).status).toBe(200);
    // Leaves 10 ms of slack under the 150 asked for, since timers and Date.now() do not run on the
    // same clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The spent reset fault has left the list, while the delay, given no number of times, stays
    // after use until it is deleted.
    expect((await control<{ faults: unknown[] }>('GET', '/state')).faults).toHaveLength(1);
    await control('DELETE', '/faults');
    expect((await control<{ faults: unknown[] }>('GET', '/state')).faults).toEqual([]);
  });

  it('refuses a fault it does not know', async () => {
    const response = await fetch(`${fed.url}/_control/faults`, {
      method: 'POST',
      body: '{"path":"x","kind":"fire"}',
    });
    expect(response.status).toBe(400);
  });
});

/**
 * A document cut short fails here, because JSON.parse accepts only a complete value. As a function
 * declaration it is hoisted, so the table of faults above can use it.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('the web build', () => {
  // The last address has no file behind it and gets the page, so that the app's own router can
  // open a deep link.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/font.ttf', 'font/ttf', 'ttf'],
    ['/Competition/deep/link', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
  ])('serves %s', async (address, type, body) => {
    const answer = await raw(address);
    expect([answer.status, answer.headers['content-type'], answer.body]).toEqual([200, type, body]);
  });

  // The URL parser in route() already turns '/../secret.txt' and '/%2e%2e/secret.txt' into
  // '/secret.txt'. Encoded slashes, backslashes and null bytes stay encoded in the pathname, so
  // those rows test what findStatic() does with them.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/link.txt',
    '/%00index.html',
    '/missing.js',
    '/%E0%A4%A',
  ])('never serves anything outside the build: %s', async (address) => {
    const answer = await raw(address);
    expect(answer.body).not.toContain('secret');
    // Whether an address gets 404 or the app's page is left open; a 200 must carry exactly the
    // page and nothing else.
    expect([200, 404]).toContain(answer.status);
    if (answer.status === 200) expect(answer.body).toBe('<!DOCTYPE html><title>app</title>');
  });
});
