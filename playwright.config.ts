// Browser tests of the web build, served with the demo federation, in the system Chromium
// on a phone-sized touch screen in Madrid.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { FAULT_WORKERS } from './e2e/workerFederation';

const isCI = !!process.env.CI;

/** A port nobody listens on now, asked of the system (the config is read synchronously). */
function freePort(): number {
  const script =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
    '{ console.log(s.address().port); s.close(); });';
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

// The shared federation's port: E2E_PORT, or a free one. The workers read it from the
// environment they inherit (e2e/support.ts), so the choice is made once, here in the runner.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
const webDir = process.env.E2E_DIST ?? 'dist';
// Both go into the server's command line: a port number and a plain folder name only.
if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`Bad E2E_PORT: ${port}`);
if (!/^[\w.-]+(\/[\w.-]+)*$/.test(webDir)) throw new Error(`Bad E2E_DIST: ${webDir}`);

/** The Chromium to drive: `CHROMIUM_PATH`, or `chromium` found on the PATH. */
function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH does not exist: ${given}`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // Not on the PATH under this name.
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium && isCI) {
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH.');
}
// Running as root the sandbox cannot start; Playwright then passes --no-sandbox itself.
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per run (named by its port), since a run empties its folder as it starts and
  // keeps its traces there as it goes: a run started beside another leaves the other's alone.
  outputDir: `test-results/${port}`,
  fullyParallel: false,
  // The shared federation's files run one at a time; the fault matrix beside them in parallel.
  workers: 1 + FAULT_WORKERS,
  forbidOnly: isCI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: isCI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Madrid',
    locale: 'es-ES',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-dev-shm-usage',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-default-apps',
        '--disable-sync',
        '--no-first-run',
        '--no-default-browser-check',
        // An edge swipe is the app's to handle, not the browser's history navigation.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
  },
  projects: [
    // One federation for all, whose clock, faults and log the tests set in turn.
    // The tours of the other engines (e2e/engines/) run under node's test runner instead.
    { name: 'shared', testIgnore: ['**/faults.e2e.ts', '**/engines/**'], workers: 1 },
    // Every worker starts a federation of its own on the same build (e2e/workerFederation.ts).
    { name: 'faults', testMatch: '**/faults.e2e.ts', fullyParallel: true, workers: FAULT_WORKERS },
  ],
  // Builds the web folder that every federation serves, and starts the shared one.
  webServer: {
    command:
      `npx tsx scripts/webBuild.ts --out ${webDir} && ` +
      `npm run federation -- --port ${port} --host 127.0.0.1 --web ${webDir}`,
    url: `http://127.0.0.1:${port}/_control/state`,
    // A server already on E2E_PORT is used when the port was given (outside CI).
    reuseExistingServer: !isCI,
    timeout: 240_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
