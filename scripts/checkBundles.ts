// Builds the app's bundles for the three platforms, so that CI fails on any module that
// one platform cannot bundle, and checks that the web's scripts carry none of the modules the
// web does without. Android and iOS go to a temporary folder, as does a web build with its
// source maps, read for the modules; the web build goes to dist/, where the browser tests and
// `npm start` take it from.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { packageOf } from '../bench/bundleSize';
import { ensureWebBuild, ROOT, WEB_EXPORT_ENV } from './webBuild';

/**
 * What the phones use and the web has its own way for: the page declares the faces, an icon is
 * a glyph of the icon face, a link opens in a new tab, the configuration is inlined in the
 * bundle, the response cache is in localStorage (the `.web` twins beside the phones' files).
 */
export const PHONE_ONLY_PACKAGES = [
  'expo-font',
  'fontfaceobserver',
  'expo-asset',
  '@expo/vector-icons',
  'expo-web-browser',
  'expo-constants',
  '@react-native-async-storage/async-storage',
  'merge-options',
];

/** Exports the given platforms into a temporary folder, hands it to `check`, then removes it. */
function withExport(
  args: string[],
  env: Record<string, string>,
  check: (dir: string) => void,
): void {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-bundles-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', ...args, '--output-dir', dir], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (result.status !== 0) throw new Error(`expo export ${args.join(' ')} did not build`);
    check(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The packages each script of a web build is made from, read from its source map. */
function packagesOfScripts(dir: string): Map<string, Set<string>> {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const maps = readdirSync(folder).filter((name) => name.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`No source maps in ${folder}`);
  return new Map(
    maps.map((name) => {
      const { sources } = JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as {
        sources: string[];
      };
      return [name.replace(/\.map$/, ''), new Set(sources.map(packageOf))];
    }),
  );
}

function checkWebPackages(dir: string): void {
  const found = [...packagesOfScripts(dir)].flatMap(([script, packages]) =>
    PHONE_ONLY_PACKAGES.filter((name) => packages.has(name)).map((name) => `${name} in ${script}`),
  );
  if (found.length > 0) {
    throw new Error(`The web build carries modules it does without: ${found.join(', ')}`);
  }
  console.log(`Web scripts carry none of ${PHONE_ONLY_PACKAGES.join(', ')}`);
}

async function main(): Promise<void> {
  withExport(['--platform', 'android', '--platform', 'ios'], {}, () =>
    console.log('Android and iOS bundles built'),
  );
  withExport(['--platform', 'web', '--source-maps'], WEB_EXPORT_ENV, checkWebPackages);
  const outDir = process.env.E2E_DIST ?? 'dist';
  const isExported = await ensureWebBuild(outDir);
  console.log(
    isExported ? `Web bundle built into ${outDir}/` : `Web bundle in ${outDir}/ is current`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
