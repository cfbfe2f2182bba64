// The exported web build, served from one folder and never from outside it.
import { promises as fs } from 'node:fs';
import path from 'node:path';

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

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticFile {
  file: string;
  type: string;
  body: Buffer;
}

/**
 * The file of the build that a URL path names, inside `root` and only there: a path that
 * cannot be decoded, holds a NUL or climbs out (also through a link) names nothing.
 * A path without a file extension that names nothing gets the app's index.html, so
 * that the app's own routes load the app.
 */
export async function findStatic(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const realRoot = await fs.realpath(root).catch(() => undefined);
  if (!realRoot) return undefined;
  const inside = async (candidate: string): Promise<StaticFile | undefined> => {
    const resolved = path.resolve(realRoot, `.${path.posix.normalize(`/${candidate}`)}`);
    if (resolved !== realRoot && !resolved.startsWith(realRoot + path.sep)) return undefined;
    const real = await fs.realpath(resolved).catch(() => undefined);
    if (!real || (real !== realRoot && !real.startsWith(realRoot + path.sep))) return undefined;
    const stat = await fs.stat(real).catch(() => undefined);
    if (!stat) return undefined;
    if (stat.isDirectory()) return inside(path.posix.join(candidate, 'index.html'));
    if (!stat.isFile()) return undefined;
    return { file: real, type: contentType(real), body: await fs.readFile(real) };
  };
  const found = await inside(decoded);
  if (found) return found;
  if (path.extname(decoded) === '') return inside('/index.html');
  return undefined;
}
