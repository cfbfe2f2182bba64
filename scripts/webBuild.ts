// The web build: exported again only when it is missing or older than what it is built
// from, into a fresh folder that replaces the old one only once the export has succeeded.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** What the web build is made of: the app's sources, pictures, fonts and configuration. */
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'public',
  'scripts/webBuild.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** Test files and fixtures do not go into the build. */
function isBuildInput(name: string): boolean {
  return !/\.(test|e2e)\.tsx?$/.test(name) && name !== '__fixtures__' && name !== 'testing';
}

/** The newest modification time under `entry`, in milliseconds; 0 when it does not exist. */
export function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(entry)
    .filter(isBuildInput)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), 0);
}

/** A build is current when its page exists and is newer than every source. */
export function isBuildCurrent(outDir: string): boolean {
  const page = path.join(outDir, 'index.html');
  if (!existsSync(page)) return false;
  const built = statSync(page).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

/**
 * The web export drops the exports no module imports (react-native-web's index, the navigators'
 * and the app's own modules are written as ES modules): ~60 KB less script to run at the start.
 * The bundler calls it unstable, so it is the web's alone, where every browser test runs the
 * build it makes; the phones' bundles are built as before.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/** Exports the web build into `outDir` unless it is current; returns whether it exported. */
export async function ensureWebBuild(outDir: string, isForced = false): Promise<boolean> {
  const target = path.resolve(ROOT, outDir);
  if (!isForced && isBuildCurrent(target)) return false;
  const fresh = `${target}.export-${process.pid}`;
  rmSync(fresh, { recursive: true, force: true });
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', fresh]);
    rmSync(target, { recursive: true, force: true });
    renameSync(fresh, target);
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
  return true;
}

/** `tsx scripts/webBuild.ts [--out dist] [--force]` */
async function main(argv: string[]): Promise<void> {
  const outAt = argv.indexOf('--out');
  const outDir = outAt >= 0 && argv[outAt + 1] ? argv[outAt + 1]! : 'dist';
  const isExported = await ensureWebBuild(outDir, argv.includes('--force'));
  console.log(
    isExported ? `Web build exported to ${outDir}/` : `Web build in ${outDir}/ is current`,
  );
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
