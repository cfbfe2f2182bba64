// The exported web build, served from one folder and never from outside it, the way a
// production server serves it: compressed when the client takes it, hashed files cached
// for good, the page revalidated by its ETag.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Types that are not compressed already (PNG, JPEG, WOFF2 ... are). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
]);

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The request headers that choose what is sent. */
export type StaticRequest = Pick<IncomingHttpHeaders, 'accept-encoding' | 'if-none-match'>;

export interface StaticFile {
  file: string;
  type: string;
  /** The bytes to send: the file, compressed in `Content-Encoding`; empty for a 304. */
  body: Buffer;
  status: 200 | 304;
  /** Caching, validator and encoding headers of the answer. */
  headers: Record<string, string>;
}

export type Encoding = 'br' | 'gzip';

/** A weight as HTTP writes it: 0 to 1 with at most three decimals. */
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** The weights of an Accept-Encoding header by coding; a weight written wrong counts as 0. */
function encodingWeights(accept: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='))?.slice(2);
    weights.set(name, q === undefined ? 1 : QVALUE.test(q) ? Number(q) : 0);
  }
  return weights;
}

/**
 * The encoding to send, from an Accept-Encoding header and the encodings at hand; undefined
 * for the file as it is ("identity"). The client's weights decide (named, or through `*`),
 * a weight of 0 refuses, and on equal weights brotli goes before gzip before identity.
 * Identity the client does not weigh (by name or `*`) comes after every coding it accepts;
 * and the file as it is goes when nothing at hand is acceptable, or no header came.
 */
export function pickEncoding(
  accept: string | undefined,
  available: readonly Encoding[],
): Encoding | undefined {
  if (accept === undefined) return undefined;
  const weights = encodingWeights(accept);
  const star = weights.get('*');
  let best: Encoding | undefined;
  let bestWeight = weights.get('identity') ?? star ?? Number.MIN_VALUE;
  for (const name of ['gzip', 'br'] as const) {
    const weight = weights.get(name) ?? star ?? 0;
    if (available.includes(name) && weight > 0 && weight >= bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

/** Whether an If-None-Match header names `tag` (weak or strong) or is `*`. */
export function isNotModified(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === '*' || candidate === tag);
}

/**
 * How long a file may be kept: for good when its name carries the hash of its content
 * and it lies where the export puts such files; else it is asked for again each time.
 */
export function cacheControl(urlPath: string): string {
  const isHashedFolder = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
  const isHashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(urlPath);
  return isHashedFolder && isHashedName ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** One version of a file with its compressed forms, made once. */
interface Prepared {
  version: string;
  body: Buffer;
  tag: string;
  encoded: Partial<Record<Encoding, Buffer>>;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);
const prepared = new Map<string, Promise<Prepared>>();

async function prepare(file: string, version: string): Promise<Prepared> {
  const body = await fs.readFile(file);
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const entry: Prepared = { version, body, tag: `"${hash}"`, encoded: {} };
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || body.length < 256) return entry;
  const [gzipped, brotlied] = await Promise.all([
    gzipAsync(body, { level: 9 }),
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  ]);
  if (gzipped.length < body.length) entry.encoded.gzip = gzipped;
  if (brotlied.length < body.length) entry.encoded.br = brotlied;
  return entry;
}

/** The file's prepared forms, made once per version of the file (its size and time). */
async function preparedFile(file: string, size: number, mtimeMs: number): Promise<Prepared> {
  const version = `${size}:${mtimeMs}`;
  const known = prepared.get(file);
  if (known) {
    const entry = await known.catch(() => undefined);
    if (entry?.version === version) return entry;
  }
  const fresh = prepare(file, version);
  prepared.set(file, fresh);
  fresh.catch(() => prepared.delete(file));
  return fresh;
}

/**
 * Compresses every file of the build once, from the first request for the folder on, so
 * that the files are ready when the page asks for them (brotli at its best setting takes
 * seconds for the bundle). Source maps wait until one is asked for.
 */
const warmed = new Set<string>();
const isWarmed = (file: string) => {
  const extension = path.extname(file).toLowerCase();
  return COMPRESSIBLE.has(extension) && extension !== '.map';
};

function warm(root: string): void {
  if (warmed.has(root)) return;
  warmed.add(root);
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile() && isWarmed(full)) {
        const stat = await fs.stat(full);
        await preparedFile(full, stat.size, stat.mtimeMs);
      }
    }
  };
  walk(root).catch(() => undefined);
}

/**
 * The answer for a found file: its best encoding for the client, or 304 when the client
 * holds that very encoding. Each encoding has its own tag (the file's hash, and the
 * encoding's name after it), so that a cache never takes one encoding for another.
 */
function answer(
  file: string,
  entry: Prepared,
  urlPath: string,
  request: StaticRequest,
): StaticFile {
  const type = contentType(file);
  const available = Object.keys(entry.encoded) as Encoding[];
  const encoding = pickEncoding(request['accept-encoding'], available);
  const body = encoding ? entry.encoded[encoding]! : entry.body;
  const tag = encoding ? `"${entry.tag.slice(1, -1)}-${encoding}"` : entry.tag;
  const headers: Record<string, string> = {
    'Cache-Control': cacheControl(urlPath),
    ETag: tag,
    ...(available.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  };
  if (isNotModified(request['if-none-match'], tag)) {
    // A 304 names the length the 200 would have had, or none.
    const notModified = { ...headers, 'Content-Length': String(body.length) };
    return { file, type, body: Buffer.alloc(0), status: 304, headers: notModified };
  }
  return { file, type, body, status: 200, headers };
}

/**
 * The file of the build that a URL path names, inside `root` and only there: a path that
 * cannot be decoded, holds a NUL or climbs out (also through a link) names nothing.
 * A path without a file extension that names nothing gets the app's index.html, so
 * that the app's own routes load the app. `request` chooses the encoding and whether
 * the client's copy is still good (304).
 */
export async function findStatic(
  root: string,
  urlPath: string,
  request: StaticRequest = {},
): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const realRoot = await fs.realpath(root).catch(() => undefined);
  if (!realRoot) return undefined;
  warm(realRoot);
  const inside = async (candidate: string): Promise<StaticFile | undefined> => {
    const servedAs = path.posix.normalize(`/${candidate}`);
    const resolved = path.resolve(realRoot, `.${servedAs}`);
    if (resolved !== realRoot && !resolved.startsWith(realRoot + path.sep)) return undefined;
    const real = await fs.realpath(resolved).catch(() => undefined);
    if (!real || (real !== realRoot && !real.startsWith(realRoot + path.sep))) return undefined;
    const stat = await fs.stat(real).catch(() => undefined);
    if (!stat) return undefined;
    if (stat.isDirectory()) return inside(path.posix.join(candidate, 'index.html'));
    if (!stat.isFile()) return undefined;
    const entry = await preparedFile(real, stat.size, stat.mtimeMs);
    return answer(real, entry, servedAs, request);
  };
  const found = await inside(decoded);
  if (found) return found;
  if (path.extname(decoded) === '') return inside('/index.html');
  return undefined;
}
