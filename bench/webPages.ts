// The web build's pages after the start. On a frozen federation (every answer the same at
// every reload): the components rendered by a quiet 60-second tick (the app's render counter,
// src/testing/renderCounter.ts, as the page's first script), the layout shift of the load and
// its largest paint, on the home menu, the live overview, a live match and a hub. Then the
// first tap on a live game (the live overview at 4× CPU, time from the tap until the match
// screen is there), the long tasks of the overview's first page, and Lighthouse's mobile run
// (its defaults: slow 4G, 4× CPU), median of three, performance and accessibility, on the same
// four pages. `npm run bench:pages [-- --reuse] [-- --ticks-only] [-- --taps-only]
// [-- --lighthouse-only]` (also a step of `npm run bench`); it exports the web build without
// source maps to bench/out/web-pages (`--reuse` takes the last one); BENCH_WEB_DIR=folder
// measures another build, BENCH_TAP_AGAINST=folder taps another build's live overview in the
// same runs, interleaved.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';

import { startFederation } from '../federation/server';
import { ANY_GAME_CARD } from '../src/testing/gameCards';
import { median } from './measure';
import { CHROMIUM_ARGS, exportWeb, findChromium, liveGameId, PHONE_CONTEXT } from './startBench';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const TAP_RUNS = Number(process.env.BENCH_RUNS) || 7;
const LIGHTHOUSE_RUNS = 3;
const PORT = (Number(process.env.BENCH_PORT) || 8100) + 2;
const GOALS = { score: 95, lcpMs: 2500, tbtMs: 200, cls: 0.05, quietTickRenders: 100 };
const QUIET_TICK_RUNS = 3;
/** The hub of the demo's first league. */
const HUB_PATH = '/competicion/1/101?title=Liga+Oro';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const LIGHTHOUSE_CHROME_FLAGS = ['--headless=new', ...(isRoot ? ['--no-sandbox'] : [])];

/** Milliseconds from a tap on the first game card of the live overview to the match screen. */
async function firstTap(urls: string[], chromiumPath: string): Promise<number[][]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
  const times: number[][] = urls.map(() => []);
  try {
    // Interleaved, each run in the other order, when there are builds to compare.
    for (let step = 0; step < TAP_RUNS * urls.length; step += 1) {
      const run = Math.floor(step / urls.length);
      const turn = step % urls.length;
      const which = run % 2 === 0 ? turn : urls.length - 1 - turn;
      const url = urls[which]!;
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      const card = page.getByRole('button', { name: ANY_GAME_CARD }).first();
      await card.waitFor({ timeout: 60_000 });
      // A reader's pause before the tap: the page is idle, as when someone reads the list.
      await page.waitForTimeout(3_000);
      const box = (await card.boundingBox())!;
      const started = await page.evaluate(() => performance.now());
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('match-screen').last().waitFor({ timeout: 60_000 });
      const ended = await page.evaluate(() => performance.now());
      times[which]!.push(Math.round(ended - started));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const LONG_TASK_WATCH = `window.longTasks = [];
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (entry) {
    window.longTasks.push({ start: entry.startTime, ms: Math.round(entry.duration) });
  });
}).observe({ type: 'longtask', buffered: true });`;

interface LongTasks {
  /** Every long task from the navigation on (the bundle's evaluation among them). */
  all: number[];
  /** Those that began once the overview's answer was in: the drawing of its first page. */
  afterAnswer: number[];
}

/**
 * The long tasks of the live overview's first page at 4× CPU, from the navigation until a
 * second after its first card is on screen.
 */
async function overviewLongTasks(url: string, chromiumPath: string): Promise<LongTasks[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
  const runs: LongTasks[] = [];
  try {
    for (let run = 0; run < TAP_RUNS; run += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript({ content: LONG_TASK_WATCH });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.getByRole('button', { name: ANY_GAME_CARD }).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_000);
      runs.push(
        await page.evaluate(() => {
          const tasks = (window as unknown as { longTasks: { start: number; ms: number }[] })
            .longTasks;
          const answer = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes('api/OverView')) as
            PerformanceResourceTiming | undefined;
          const answeredAt = answer?.responseEnd ?? 0;
          return {
            all: tasks.map((task) => task.ms),
            afterAnswer: tasks.filter((task) => task.start >= answeredAt).map((task) => task.ms),
          };
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

function formatLongTasks(name: string, runs: LongTasks[]): string {
  const longest = (pick: (run: LongTasks) => number[]) =>
    runs.map((run) => Math.max(0, ...pick(run)));
  const after = longest((run) => run.afterAnswer);
  const all = longest((run) => run.all);
  const over = runs.map((run) => run.afterAnswer.filter((ms) => ms > 200).length);
  return `| ${name} | ${median(after)} (${after.join(', ')}) | ${over.join(', ')} | ${median(all)} (${all.join(', ')}) |`;
}

/** The app's render counter (src/testing/renderCounter.ts) as a page's first script. */
function renderCounterScript(): string {
  const built = buildSync({
    entryPoints: [path.join(ROOT, 'src', 'testing', 'renderCounter.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2018',
    write: false,
  });
  return built.outputFiles[0]!.text;
}

const LAYOUT_SHIFT_WATCH = `window.layoutShift = 0;
window.largestPaint = { ms: 0, what: '' };
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (entry) {
    var element = entry.element;
    var what = entry.url ? entry.url.replace(location.origin, '') : element ? element.tagName + ' ' + (element.textContent || '').slice(0, 40) : '';
    window.largestPaint = { ms: Math.round(entry.startTime), what: what };
  });
}).observe({ type: 'largest-contentful-paint', buffered: true });
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (entry) {
    if (!entry.hadRecentInput) window.layoutShift += entry.value;
  });
}).observe({ type: 'layout-shift', buffered: true });`;

interface QuietTick {
  /** Components rendered by one 60-second reload whose answers are the same as before. */
  renders: number;
  /** Components rendered from the navigation until the page had settled. */
  firstRenders: number;
  /** The layout shift of the page's load (the sum of its shifts, as CLS counts one session). */
  layoutShift: number;
  /** The page's largest paint: a picture's address or an element's tag and text. */
  largestPaint: string;
}

/**
 * One page on a frozen federation (every answer the same at every reload): what its load
 * renders and shifts, then what one 60-second tick renders. The page's clock is paused once
 * the page has settled, so that only the tick's timers fire (each once, countdowns too).
 */
async function quietTick(url: string, chromiumPath: string): Promise<QuietTick> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript({ content: renderCounterScript() });
    await context.addInitScript({ content: LAYOUT_SHIFT_WATCH });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    const read = () =>
      page.evaluate(() => {
        const counted = window as unknown as {
          renderCount: () => number;
          layoutShift: number;
          largestPaint: { ms: number; what: string };
        };
        return {
          renders: counted.renderCount(),
          layoutShift: counted.layoutShift,
          largestPaint: `${counted.largestPaint.what} (${counted.largestPaint.ms} ms)`,
        };
      });
    const settled = await read();
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.waitForTimeout(500);
    const before = await read();
    await page.clock.fastForward(60_000);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    const after = await read();
    await context.close();
    return {
      renders: after.renders - before.renders,
      firstRenders: settled.renders,
      layoutShift: settled.layoutShift,
      largestPaint: settled.largestPaint,
    };
  } finally {
    await browser.close();
  }
}

interface LighthouseRun {
  score: number;
  accessibility: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function lighthouse(url: string, chromiumPath: string, attempts = 3): Promise<LighthouseRun> {
  try {
    return await lighthouseOnce(url, chromiumPath);
  } catch (failure) {
    if (attempts <= 1) throw failure;
    console.log(`${String(failure)}; again`);
    return lighthouse(url, chromiumPath, attempts - 1);
  }
}

/**
 * One Lighthouse run, in a child process waited for without blocking: the federation that
 * serves the page runs in this process and must go on answering.
 */
async function lighthouseOnce(url: string, chromiumPath: string): Promise<LighthouseRun> {
  const report = path.join(OUT, 'lighthouse.json');
  rmSync(report, { force: true });
  const failure = await new Promise<Error | undefined>((resolve) => {
    execFile(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
        url,
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=${LIGHTHOUSE_CHROME_FLAGS.join(' ')}`,
      ],
      // On a loaded machine a run can stall: it is given up and tried again.
      { env: { ...process.env, CHROME_PATH: chromiumPath }, timeout: 180_000 },
      (error, _stdout, stderr) =>
        resolve(
          error
            ? new Error(`${error.message} ${stderr.split('\n').slice(-5).join(' ')}`)
            : undefined,
        ),
    );
  });
  if (failure || !existsSync(report)) {
    throw new Error(`Lighthouse failed on ${url}: ${String(failure ?? 'no report')}`);
  }
  const result = JSON.parse(readFileSync(report, 'utf8')) as {
    categories: { performance: { score: number }; accessibility: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  return {
    score: Math.round(result.categories.performance.score * 100),
    accessibility: Math.round(result.categories.accessibility.score * 100),
    lcp: Math.round(result.audits['largest-contentful-paint']!.numericValue),
    tbt: Math.round(result.audits['total-blocking-time']!.numericValue),
    cls: result.audits['cumulative-layout-shift']!.numericValue,
  };
}

/** The run of median score of three (its LCP, TBT and CLS with it), and every run's score. */
function medianRun(runs: LighthouseRun[]): LighthouseRun {
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The pages measured at a quiet tick, on their own frozen federation. */
async function quietTicks(appDir: string, chromiumPath: string): Promise<string> {
  const frozen = await startFederation({ port: PORT + 3, webDir: appDir, frozen: true });
  try {
    const matchid = await liveGameId(frozen.url);
    const pages = [
      { name: 'home menu', url: `${frozen.url}/` },
      { name: 'live overview', url: `${frozen.url}/zelvora` },
      { name: 'live match', url: `${frozen.url}/partido/${encodeURIComponent(matchid)}` },
      { name: 'competition hub', url: `${frozen.url}${HUB_PATH}` },
    ];
    await fetch(pages[0]!.url);
    const rows: string[] = [];
    for (const page of pages) {
      const runs: QuietTick[] = [];
      for (let run = 0; run < QUIET_TICK_RUNS; run += 1)
        runs.push(await quietTick(page.url, chromiumPath));
      const renders = runs.map((run) => run.renders);
      const shifts = runs.map((run) => run.layoutShift);
      rows.push(
        `| ${page.name} | ${median(renders)} (${renders.join(', ')}) | ${median(runs.map((run) => run.firstRenders))} | ${median(shifts).toFixed(3)} (${shifts.map((shift) => shift.toFixed(3)).join(', ')}) | ${runs[0]!.largestPaint.replace(/[|`]/g, ' ')} |`,
      );
    }
    return [
      `| frozen federation, ${QUIET_TICK_RUNS} runs | components rendered by a 60-second tick, median (each run) | rendered by the load | layout shift of the load, median (each run) | largest paint, first run (no throttling) |`,
      '|---|---:|---:|---:|---|',
      ...rows,
      '',
      `Goals: a quiet tick renders ≤ ${GOALS.quietTickRenders} components on the live match and the live overview; layout shift ≤ ${GOALS.cls} on every page.`,
    ].join('\n');
  } finally {
    await frozen.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // BENCH_WEB_DIR measures another build (an older one, to compare the first tap with).
  const given = process.env.BENCH_WEB_DIR;
  // A build of its own, without source maps: with them, Lighthouse 12.2.3 on this Chromium
  // stalls now and then in its source-map and script gatherers.
  const appDir = given ? path.resolve(given) : path.join(OUT, 'web-pages');
  if (!given && (!process.argv.includes('--reuse') || !existsSync(appDir))) {
    exportWeb(ROOT, appDir, false);
  }
  const chromiumPath = findChromium();
  const server = await startFederation({ port: PORT, webDir: appDir });
  try {
    const matchid = await liveGameId(server.url);
    const pages = [
      { name: 'home menu', url: `${server.url}/` },
      { name: 'live overview', url: `${server.url}/zelvora` },
      { name: 'live match', url: `${server.url}/partido/${encodeURIComponent(matchid)}` },
      { name: 'competition hub', url: `${server.url}${HUB_PATH}` },
    ];
    // One load first: the server compresses the build once, on its first request.
    await fetch(pages[0]!.url);

    // --lighthouse-only: Lighthouse alone, without the quiet ticks, the first tap and the
    // long tasks; --taps-only: the first tap alone.
    const isLighthouseOnly = process.argv.includes('--lighthouse-only');
    let ticks = '';
    if (!isLighthouseOnly && !process.argv.includes('--taps-only')) {
      console.log('Quiet ticks and layout shifts…');
      ticks = await quietTicks(appDir, chromiumPath);
      console.log(`\n${ticks}\n`);
      if (process.argv.includes('--ticks-only')) return;
    }

    let tapLine = '';
    let longTasks = '';
    if (!isLighthouseOnly) {
      console.log('First tap on a live game…');
      // BENCH_TAP_AGAINST=folder: another build (an older one) tapped in the same runs.
      const against = process.env.BENCH_TAP_AGAINST;
      const other = against
        ? await startFederation({ port: PORT + 2, webDir: path.resolve(against) })
        : undefined;
      try {
        const urls = [pages[1]!.url, ...(other ? [`${other.url}/zelvora`] : [])];
        const [taps, otherTaps] = await firstTap(urls, chromiumPath);
        tapLine = `First tap on a live game (live overview, 4× CPU, ${TAP_RUNS} runs, from the tap to the match screen): median ${median(taps!)} ms (${taps!.join(', ')}).`;
        if (otherTaps) {
          const ratios = taps!.map((ms, k) => ms / otherTaps[k]!);
          tapLine += ` ${against}, interleaved: median ${median(otherTaps)} ms (${otherTaps.join(', ')}); per-run ratio ${median(ratios).toFixed(2)}× (${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}).`;
        }
      } finally {
        await other?.close();
      }
      console.log(tapLine);
      if (process.argv.includes('--taps-only')) return;

      console.log('Long tasks of the live overview…');
      const large = await startFederation({ port: PORT + 1, webDir: appDir, scenario: 'large' });
      try {
        longTasks = [
          `| live overview, 4× CPU, ${TAP_RUNS} runs, until 1 s after its first card | longest task after the overview's answer, ms, median (each run) | tasks over 200 ms after the answer, each run | longest task from the navigation on (the bundle's evaluation), ms |`,
          '|---|---:|---:|---:|',
          formatLongTasks("demo's games", await overviewLongTasks(pages[1]!.url, chromiumPath)),
          formatLongTasks(
            '`large` scenario (300 games)',
            await overviewLongTasks(`${large.url}/zelvora`, chromiumPath),
          ),
        ].join('\n');
      } finally {
        await large.close();
      }
      console.log(`\n${longTasks}\n`);
    }

    const rows: string[] = [];
    const verdicts: string[] = [];
    for (const page of pages) {
      const runs: LighthouseRun[] = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
        runs.push(await lighthouse(page.url, chromiumPath));
        process.stdout.write(`Lighthouse ${page.name} ${run + 1}/${LIGHTHOUSE_RUNS}\n`);
      }
      const mid = medianRun(runs);
      rows.push(
        `| ${page.name} | ${mid.score} (${runs.map((run) => run.score).join(', ')}) | ${mid.lcp} | ${mid.tbt} | ${mid.cls.toFixed(3)} | ${Math.min(...runs.map((run) => run.accessibility))} |`,
      );
      const isMet =
        mid.score >= GOALS.score &&
        mid.lcp <= GOALS.lcpMs &&
        mid.tbt <= GOALS.tbtMs &&
        mid.cls <= GOALS.cls &&
        runs.every((run) => run.accessibility === 100);
      verdicts.push(`- ${page.name}: ${isMet ? 'met' : 'NOT met'}.`);
    }
    const lighthouseVersion = (
      JSON.parse(
        readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
      ) as { version: string }
    ).version;
    const table = [
      `| Lighthouse ${lighthouseVersion}, mobile defaults, median of ${LIGHTHOUSE_RUNS} | performance (each run) | LCP ms | TBT ms | CLS | accessibility (lowest) |`,
      '|---|---:|---:|---:|---:|---:|',
      ...rows,
    ].join('\n');
    const goals = `Goals: performance ≥ ${GOALS.score}, LCP ≤ ${GOALS.lcpMs} ms, TBT ≤ ${GOALS.tbtMs} ms, CLS ≤ ${GOALS.cls}, accessibility 100.\n${verdicts.join('\n')}`;
    const setting = `${new Date().toISOString()}, ${chromiumPath}; first tap: flags ${CHROMIUM_ARGS.join(' ')}; Lighthouse: --chrome-flags="${LIGHTHOUSE_CHROME_FLAGS.join(' ')}", ${os.cpus()[0]?.model ?? 'unknown CPU'}, load average ${os.loadavg()[0]!.toFixed(1)} at the end.`;
    console.log(`\n${table}\n\n${goals}\n`);
    writeFileSync(
      path.join(OUT, 'pages.md'),
      [
        '# Web pages',
        '',
        setting,
        '',
        ticks,
        '',
        tapLine,
        '',
        longTasks,
        '',
        table,
        '',
        goals,
        '',
      ].join('\n'),
    );
    console.log(`Figures written to ${path.relative(ROOT, path.join(OUT, 'pages.md'))}.`);
  } finally {
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
