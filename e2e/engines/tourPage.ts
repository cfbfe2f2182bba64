// The web build the tours open: a copy of the exported one whose page runs the page kit
// before the app, so that every engine records the page's errors from its first moment.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = path.resolve(__dirname, '..', '..');

/** The page kit as one script for the browsers of the tours (ES2020 for the oldest engine). */
function pageKitScript(): string {
  const built = buildSync({
    entryPoints: [path.join(__dirname, 'pageKit.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
  });
  const [output] = built.outputFiles;
  if (!output) throw new Error('The page kit did not build');
  return output.text;
}

/** Copies the build in `webDir` to `toDir` with the page kit in its page; answers `toDir`. */
export function tourWebBuild(webDir: string, toDir: string): string {
  const from = path.resolve(ROOT, webDir);
  const to = path.resolve(ROOT, toDir);
  rmSync(to, { recursive: true, force: true });
  mkdirSync(path.dirname(to), { recursive: true });
  cpSync(from, to, { recursive: true });
  const page = path.join(to, 'index.html');
  const html = readFileSync(page, 'utf8');
  const script = `<script>${pageKitScript().replace(/<\/script/gi, '<\\/script')}</script>`;
  if (!html.includes('<head>')) throw new Error(`${page} has no <head>`);
  writeFileSync(page, html.replace('<head>', `<head>${script}`));
  return to;
}
