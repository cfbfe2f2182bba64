/*
 * Checks how the web build is compressed, cached and revalidated, on two levels. First the
 * functions that decide on encoding, tag and cache lifetime are called directly with tables of
 * headers and paths. Then a federation serves a temporary build holding a page, a hashed script
 * and a picture, and the same rules are read off its answers, often by sending the tag of one
 * answer back with the next request. Those later tests share one server and one folder, so a test
 * that rewrites a file has to restore it.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startFederation } from './server';
import { cacheControl, type Encoding, isNotModified, pickEncoding } from './staticFiles';
import { ANCHOR } from './testSupport';

describe('pickEncoding', () => {
  const both: Encoding[] = ['br', 'gzip'];
  // Undefined means that the file goes out as it is. At equal weights br comes before gzip, and
  // either comes before identity: 'gzip;q=0.5, identity;q=0.5' gives gzip, but 'br;q=0.2,
  // identity' gives undefined because identity weighs 1. A coding named outright overrides '*', so
  // '*;q=0, gzip' still gives gzip. Refusing everything, as 'identity;q=0, *;q=0' does, also ends
  // in undefined and not in an error.
  it.each<[string | undefined, Encoding[], Encoding | undefined]>([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0.5', both, 'gzip'],
    // The client's preference decides, not the server's.
    ['gzip;q=1, br;q=0.5', both, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['gzip;q=0.3, br;q=0.301', both, 'br'],
    ['br;q=0.2, identity', both, undefined],
    ['gzip;q=0.5, identity;q=0.5', both, 'gzip'],
    ['BR', both, 'br'],
    ['gzip ; Q=0.5 , br ; q=0.4', both, 'gzip'],
    ['*', both, 'br'],
    ['*;q=0.5, gzip;q=0.9', both, 'gzip'],
    ['*;q=0, gzip', both, 'gzip'],
    ['*;q=0', both, undefined],
    ['identity', both, undefined],
    ['identity;q=0', both, undefined],
    ['identity;q=0, *;q=0', both, undefined],
    ['gzip;q=0', both, undefined],
    ['gzip;q=0.000', both, undefined],
    ['gzip;q=1.000', both, 'gzip'],
    // A weight written wrong refuses the coding.
    ['gzip;q=2', both, undefined],
    ['gzip;q=-1', both, undefined],
    ['gzip;q=abc', both, undefined],
    ['gzip;q=', both, undefined],
    ['gzip;q=0.5000', both, undefined],
    ['deflate, zstd', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
    ['br, gzip', ['gzip'], 'gzip'],
    ['br;q=1, gzip;q=0.1', ['gzip'], 'gzip'],
    ['br, gzip', [], undefined],
  ])('%j with %j at hand: %j', (accept, available, expected) => {
    expect(pickEncoding(accept, available)).toBe(expected);
  });
});

describe('isNotModified', () => {
  // The weak prefix W/ is ignored in the comparison, one match in a list is enough, and '*'
  // matches any tag. The quotes are part of a tag, so the bare text abc-br does not match.
  it.each<[string | undefined, boolean]>([
    ['"abc-br"', true],
    ['W/"abc-br"', true],
    ['"old", "abc-br"', true],
    ['*', true],
    // The tag of the file as it is, or of another encoding, is another representation.
    ['"abc"', false],
    ['"abc-gzip"', false],
    ['"old"', false],
    ['abc-br', false],
    ['', false],
    [undefined, false],
  ])('If-None-Match %j for "abc-br": %j', (header, expected) => {
    expect(isNotModified(header, '"abc-br"')).toBe(expected);
  });
});

describe('cacheControl', () => {
  // 31,536,000 seconds are 365 days.
  const forGood = 'public, max-age=31536000, immutable';
  // Lasting storage needs both a hash in the file name and one of the export's folders. A hashed
  // file can be kept because changed content comes under a new name, while index.html keeps its
  // name and has to be asked for again.
  it.each([
    ['/_expo/static/js/web/index-a3ffe6a086bc889771f7b8f57023951d.js', forGood],
    ['/assets/assets/fonts/TitilliumWeb-Bold.3e48e58e9194c2f438be5e45f9a58722.woff2', forGood],
    ['/assets/node_modules/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', forGood],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    // A hash-like name outside the export's hashed folders, or an unhashed one inside them.
    ['/index-a3ffe6a086bc889771f7b8f57023951d.js', 'no-cache'],
    ['/_expo/static/js/web/app.js', 'no-cache'],
  ])('%s: %s', (urlPath, expected) => {
    expect(cacheControl(urlPath)).toBe(expected);
  });
});

describe('the web build as the federation serves it', () => {
  // 38 characters repeated 200 times make 7,600 bytes, repetitive enough to shrink to a small
  // fraction.
  const SCRIPT = 'console.log("the bundle of the app");\n'.repeat(200);
  const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const PICTURE_PATH = '/assets/assets/images/splash.fedcba9876543210fedcba9876543210.png';
  // Names Zelvora once, which is the text that the test of a changed page replaces.
  const PAGE = `<!DOCTYPE html><html lang="es"><title>Zelvora</title>${'<p>x</p>'.repeat(60)}</html>`;
  let webDir: string;
  let fed: Awaited<ReturnType<typeof startFederation>>;

  beforeAll(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'federation-static-'));
    // path.join treats the leading slash of the address as a mere separator, so the folder lands
    // under webDir; path.resolve would start again from the root.
    await fs.mkdir(path.join(webDir, path.dirname(SCRIPT_PATH)), { recursive: true });
    await fs.mkdir(path.join(webDir, path.dirname(PICTURE_PATH)), { recursive: true });
    await fs.writeFile(path.join(webDir, 'index.html'), PAGE);
    await fs.writeFile(path.join(webDir, SCRIPT_PATH), SCRIPT);
    // Already compressed: a PNG signature followed by bytes that compress well all the same.
    await fs.writeFile(
      path.join(webDir, PICTURE_PATH),
      Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(4096)]),
    );
    fed = await startFederation({ port: 0, webDir, now: ANCHOR, frozen: true });
  });
  afterAll(async () => {
    await fed.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  // Returns the body as it was sent. Unlike fetch, http.request adds no Accept-Encoding of its own
  // and does not decompress, so the tests can compare lengths and decode for themselves.
  function get(
    requestPath: string,
    headers: Record<string, string> = {},
    method = 'GET',
  ): Promise<{ status: number; body: Buffer; headers: http.IncomingHttpHeaders }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: Number(new URL(fed.url).port),
          path: requestPath,
          headers,
          method,
        },
        (res) => {
          // The chunks stay binary, since reading compressed bytes as text would corrupt them.
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body: Buffer.concat(parts),
              headers: res.headers,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  // Keyed by the value of Content-Encoding; 'none' is this file's own word for an answer without
  // that header.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // The last two rows show that a client which refuses every coding, or knows only one the server
  // lacks, still gets the plain file with 200.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*;q=0.1, identity;q=0.5', 'none'],
    ['identity', 'none'],
    ['identity;q=0, *;q=0', 'none'],
    ['compress', 'none'],
  ])('sends the bundle to a client that accepts %j as %s', async (accept, encoding) => {
    const answer = await get(SCRIPT_PATH, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on uncompressed answers too: without it a shared cache could hand one client's
    // encoding to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length is that of the bytes sent, so for a compressed answer it is the compressed size.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoders[encoding]!(answer.body).toString()).toBe(SCRIPT);
    // Less than 760 bytes for the 7,600 of the script, so the answer really is compressed and not
    // just labelled so.
    if (encoding !== 'none') expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('gives each encoding a tag of its own, and the file as it is one more', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await get(SCRIPT_PATH, { 'Accept-Encoding': accept })).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
    // The pattern leaves no room for the W/ prefix: these are strong tags, which stand for exact
    // bytes, and so each encoding needs its own.
    expect(tags.every((tag) => /^"[\w-]+"$/.test(tag ?? ''))).toBe(true);
  });

  // Tags by the encoding they were sent with; the second request asks for an encoding.
  it.each([
    ['br', 'br', 304],
    ['gzip', 'gzip', 304],
    ['identity', 'identity', 304],
    ['br', 'gzip', 200],
    ['gzip', 'br', 200],
    ['identity', 'br', 200],
    ['br', 'identity', 200],
    ['gzip', 'gzip;q=0.5, br', 200],
    ['gzip', 'gzip, br;q=0.5', 304],
  ])(
    'answers a client holding the page sent as %s that now accepts %j with %i',
    async (heldAs, accept, status) => {
      const held = await get('/index.html', { 'Accept-Encoding': heldAs });
      const again = await get('/index.html', {
        'Accept-Encoding': accept,
        'If-None-Match': held.headers.etag!,
      });
      // 304 is right only if the encoding chosen now is the one the client holds. Holding gzip,
      // 'gzip;q=0.5, br' selects br, whose tag differs, so the page is sent again; 'gzip,
      // br;q=0.5' selects gzip and the held copy stands.
      expect(again.status).toBe(status);
      expect(again.headers.vary).toBe('Accept-Encoding');
      if (status === 304) {
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(held.headers.etag);
      } else {
        expect(again.headers.etag).not.toBe(held.headers.etag);
        const encoding = again.headers['content-encoding'] ?? 'none';
        expect(decoders[encoding]!(again.body).toString()).toBe(PAGE);
      }
    },
  );

  it('keeps hashed files for good and has the page revalidated', async () => {
    const script = await get(SCRIPT_PATH);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // '/Match' names no file and gets the page, so it must carry the page's caching rule, not one
    // derived from its own address.
    for (const page of ['/', '/index.html', '/Match']) {
      const answer = await get(page, { 'Accept-Encoding': 'br' });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
      expect(brotliDecompressSync(answer.body).toString()).toBe(PAGE);
    }
  });

  it('answers 304 without a body when the client holds the page it would get', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    const tag = first.headers.etag!;
    const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // The 304 repeats the caching rule, so the stored copy goes on being revalidated.
    expect(again.headers['cache-control']).toBe('no-cache');
    // A tag of another page, or of an older version, gets the page itself.
    const stale = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': '"old"' });
    expect(stale.status).toBe(200);
    expect(gunzipSync(stale.body).toString()).toBe(PAGE);
  });

  it('gives a changed page a new tag, so that a client holding the old one gets it', async () => {
    const before = await get('/index.html');
    const changed = PAGE.replace('Zelvora', 'Zelvora 2');
    // The file changes under a running server, so a tag or a body remembered from the first
    // request would show up below as a 304 or as the old text.
    await fs.writeFile(path.join(webDir, 'index.html'), changed);
    const after = await get('/index.html', { 'If-None-Match': before.headers.etag! });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.body.toString()).toBe(changed);
    // The folder is shared, and other tests compare the page with PAGE.
    await fs.writeFile(path.join(webDir, 'index.html'), PAGE);
  });

  it('sends pictures as they are, even to a client that accepts compression', async () => {
    const answer = await get(PICTURE_PATH, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    // 8 bytes of signature and 4,096 zeros. Zeros compress to almost nothing, so the full length
    // shows that the picture was left alone.
    expect(answer.body.length).toBe(4104);
  });

  it('answers HEAD with the headers of the GET and no body', async () => {
    const answer = await get(SCRIPT_PATH, { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get(SCRIPT_PATH, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(0);
    // HEAD has to announce the size of the body a GET would send, here the br one, and not the
    // size of the file on disk.
    expect(answer.headers['content-length']).toBe(full.headers['content-length']);
    expect(answer.headers.etag).toBe(full.headers.etag);
  });
});
