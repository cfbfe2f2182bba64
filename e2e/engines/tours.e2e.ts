// The tour of the web build in three engines: Chromium, Firefox and WebKit, side by side,
// each against a demo federation of its own. `npm run test:engines` (part of `npm test`);
// `ENGINES=WebKit,Firefox` picks engines. It prints the engine × screen table, and fails
// on any screen that failed in any engine.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Catalog } from '../../federation/catalog';
import { ensureWebBuild } from '../../scripts/webBuild';
import { WorkerFederation } from '../workerFederation';
import type { EngineDriver, EngineName } from './driver';
import { puppeteerDriver } from './puppeteerDriver';
import { runTour, type ScreenResult, SCREENS, type TourGames } from './tour';
import { tourWebBuild } from './tourPage';
import { webkitDriver } from './webkitDriver';

const ALL: readonly EngineName[] = ['Chromium', 'Firefox', 'WebKit'];
const chosen = process.env.ENGINES?.split(',').map((name: string) => name.trim()) ?? ALL;
const engines = ALL.filter((engine) => chosen.includes(engine));
const WEB_DIR = process.env.E2E_DIST ?? 'dist';
const TOUR_DIR = `test-results/engines/${process.pid}/web`;

const launch = (engine: EngineName, origin: string): Promise<EngineDriver> =>
  engine === 'WebKit' ? webkitDriver(origin) : puppeteerDriver(engine, origin);

/** The games the tour opens, from the federation's catalog at its frozen instant. */
function tourGames(found: Catalog): TourGames {
  const inOverview = (ids: string[]) => ids.filter((id) => found.details[id]?.isInOverview);
  const live = inOverview(found.games.live)[0];
  const ahead = inOverview(found.games.future).find(
    (id) => Date.parse(found.details[id]!.startTimeUTC) > Date.parse(found.now),
  );
  const statsOnly = found.games.statsOnly.find((id) => found.details[id]?.state === 'final');
  if (!live || !ahead || !statsOnly) throw new Error('The catalog lacks a game the tour opens');
  const { comptid, jornadaid } = found.details[statsOnly]!;
  return { live, ahead, statsOnly: { id: statsOnly, comptid, jornadaid } };
}

const results = new Map<EngineName, ScreenResult[]>();
let webDir = '';

before(async () => {
  await ensureWebBuild(WEB_DIR);
  webDir = tourWebBuild(WEB_DIR, TOUR_DIR);
});

after(() => {
  // The copy of the build goes with the run: a run leaves only what a failure needs.
  if (webDir) rmSync(path.dirname(webDir), { recursive: true, force: true });
  if (results.size === 0) return;
  const shown = engines.filter((engine) => results.has(engine));
  const rows = SCREENS.map(({ name }) => {
    const cells = shown.map((engine) => {
      const result = results.get(engine)?.find((entry) => entry.screen === name);
      return result?.failure ? 'FAIL' : `ok (${((result?.ms ?? 0) / 1000).toFixed(1)} s)`;
    });
    return `| ${name} | ${cells.join(' | ')} |`;
  });
  console.log(
    [`| screen | ${shown.join(' | ')} |`, `|---|${shown.map(() => '---|').join('')}`, ...rows].join(
      '\n',
    ),
  );
});

// The engines side by side, each with its own federation.
void describe('tours', { concurrency: true }, () => {
  for (const engine of engines) {
    void test(`the tour in ${engine}`, { timeout: 600_000 }, async () => {
      const federation = new WorkerFederation(0, webDir);
      await federation.start();
      let driver: EngineDriver | undefined;
      try {
        // The season laid out around now and frozen there: the engines' clocks are real.
        await federation.control('POST', 'clock', { now: Date.now(), frozen: true, anchor: true });
        const games = tourGames(await federation.control<Catalog>('GET', 'catalog'));
        driver = await launch(engine, federation.url);
        const outcome = await runTour(driver, games);
        results.set(engine, outcome);
        const failures = outcome
          .filter((result) => result.failure)
          .map((result) => `${engine}, ${result.screen}: ${result.failure}`);
        assert.deepEqual(failures, []);
      } finally {
        await driver?.close();
        await federation.stop();
      }
    });
  }
});
