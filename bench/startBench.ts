// The web build's start: bundle weight, and the time until the first home menu entry is on
// screen, against a blank Expo app (bench/blank: a drawer and one screen, built from the
// same node_modules), both served by the demo federation, in Chromium driven over CDP.
// `npm run bench:start [-- --reuse]` (also the last step of `npm run bench`).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { startFederation } from '../federation/server';
import { bundleReport, formatBundleReport } from './bundleSize';
import { median } from './measure';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS) || 7;
/** Ports of the two servers, the app's and the blank app's (BENCH_PORT moves the pair). */
const BASE_PORT = Number(process.env.BENCH_PORT) || 8100;
const PORTS = { app: BASE_PORT, blank: BASE_PORT + 1 } as const;

const GOALS = { gzipKb: 320, ratioAtCpu: 1.3, slowLinkMs: 1600 };

/** Chromium's flags, written with the figures so that a run can be repeated elsewhere. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];
/** The phone every benchmark page is loaded in: a 390 × 844 touch screen in Madrid. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  timezoneId: 'Europe/Madrid',
};

/** What counts as "on screen", written with the figures. */
const DETECTOR =
  'Detector: from the page\'s first script on, every animation frame looks for a [role="button"] ' +
  'whose aria-label is an entry of the menu document (the blank app: "Entrada"); the first one ' +
  'whose box is inside the viewport and is what a tap at its centre hits (elementFromPoint) is ' +
  'timed at the next frame, the one that shows it (performance.now() from navigation start). ' +
  'Context per run: 390×844, scale 2, mobile, touch, cache disabled over CDP.';

interface Condition {
  name: string;
  cpu: number;
  /** Download and upload in bytes per second, latency in ms; none: the machine's own link. */
  network?: { throughput: number; latency: number };
}

const CONDITIONS: readonly Condition[] = [
  { name: '4× CPU', cpu: 4 },
  { name: '4× CPU, 9 Mbit/s, 40 ms', cpu: 4, network: { throughput: 9e6 / 8, latency: 40 } },
];

interface Subject {
  name: 'app' | 'blank';
  dir: string;
  url: string;
  /** The accessibility labels of the entries: the first of them on screen counts. */
  labels: string[];
}

interface Sample {
  ms: number;
  bytes: number;
}

/** Exports a web build with its source map into `outDir`, from the project at `projectDir`. */
export function exportWeb(projectDir: string, outDir: string, hasSourceMaps = true): void {
  rmSync(outDir, { recursive: true, force: true });
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [
      cli,
      'export',
      '--platform',
      'web',
      ...(hasSourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outDir,
    ],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`The web export of ${projectDir} failed`);
}

const JS_FOLDER = path.join('_expo', 'static', 'js', 'web');

/** The app's main bundle: the page's own script named after the entry. */
function bundleFile(dir: string): string {
  const folder = path.join(dir, JS_FOLDER);
  const file = readdirSync(folder).find(
    (name) => name.startsWith('index-') && name.endsWith('.js'),
  );
  if (!file) throw new Error(`No bundle in ${folder}`);
  return path.join(folder, file);
}

/** Every script of a build: those the page loads at the start, and the chunks asked later. */
function scriptsOf(dir: string): { start: string[]; later: string[] } {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) =>
    path.join(dir, match[1]!),
  );
  const later = readdirSync(path.join(dir, JS_FOLDER))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, JS_FOLDER, name))
    .filter((file) => !start.includes(file));
  return { start, later };
}

/** Gzip KB of every script the page loads at the start. */
function startGzipKb(dir: string): number {
  return (
    scriptsOf(dir).start.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024
  );
}

/** Gzip KB of the scripts loaded at the start and of each chunk loaded later. */
function formatScripts(dir: string): string {
  const kb = (file: string) => Math.round(gzipSync(readFileSync(file)).length / 1024);
  const { start, later } = scriptsOf(dir);
  const total = start.reduce((sum, file) => sum + kb(file), 0);
  const name = (file: string) => path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');
  return [
    `JS at the start, gzip: ${total} KB (${start.map((file) => `${name(file)} ${kb(file)} KB`).join(', ')}).`,
    `Chunks asked on first navigation (or when idle), gzip: ${later
      .map((file) => `${name(file)} ${kb(file)} KB`)
      .join(', ')}.`,
  ].join('\n');
}

export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on the PATH under this name.
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH.');
}

/**
 * Runs in the page from its first script on: on every frame, looks for the entry, and
 * once it is inside the viewport and what a tap at its centre would hit, takes the time
 * at the next frame, the one that shows it. Plain text, so that it reaches the page as
 * written (no helpers of the TypeScript runner).
 */
function entryWatcher(labels: string[]): string {
  return `window.entryOnScreen = new Promise(function (resolve) {
    var labels = ${JSON.stringify(labels)};
    var selector = '[role="button"][aria-label]';
    function isOnScreen(element) {
      var box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.right <= 0) return false;
      if (box.top >= innerHeight || box.left >= innerWidth) return false;
      var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    }
    function check() {
      var entries = Array.prototype.slice.call(document.querySelectorAll(selector)).filter(
        function (element) { return labels.indexOf(element.getAttribute('aria-label')) >= 0; });
      if (entries.some(isOnScreen)) requestAnimationFrame(function () { resolve(performance.now()); });
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  });`;
}

async function measure(browser: Browser, subject: Subject, condition: Condition): Promise<Sample> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({ content: entryWatcher(subject.labels) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.network) {
      const { throughput, latency } = condition.network;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: throughput,
        uploadThroughput: throughput,
      });
    }
    let bytes = 0;
    let isCounting = true;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      if (isCounting) bytes += event.encodedDataLength;
    });
    await page.goto(subject.url, { waitUntil: 'commit' });
    const ms = await Promise.race([
      page.evaluate(() => (window as unknown as { entryOnScreen: Promise<number> }).entryOnScreen),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`${subject.name}: no entry on screen`)), 60_000),
      ),
    ]);
    isCounting = false;
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

/** The names of the home menu's entries, as the federation's menu document gives them. */
async function entryLabels(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/live/CompetitionsApp.json`);
  const menu = (await response.json()) as { Competitions?: { name?: unknown }[] };
  const names = (menu.Competitions ?? []).map((entry) => entry.name);
  const labels = names.filter((name): name is string => typeof name === 'string');
  if (labels.length === 0) throw new Error('The menu document has no entries');
  return labels;
}

const spread = (values: number[]) => `${Math.min(...values)}–${Math.max(...values)}`;

function formatStart(results: Map<string, Record<Subject['name'], Sample[]>>): {
  table: string;
  perRun: string;
  ratios: Map<string, number>;
  medians: Map<string, number>;
} {
  const ratios = new Map<string, number>();
  const medians = new Map<string, number>();
  const perRun: string[] = [];
  const rows = [...results].map(([condition, samples]) => {
    const app = samples.app.map((sample) => Math.round(sample.ms));
    const blank = samples.blank.map((sample) => Math.round(sample.ms));
    // Run k of the app against run k of the blank app, measured next to each other.
    const runRatios = app.map((ms, k) => ms / blank[k]!);
    const ratio = median(runRatios);
    ratios.set(condition, ratio);
    medians.set(condition, median(app));
    perRun.push(`- ${condition}: ${runRatios.map((value) => value.toFixed(2)).join(', ')}`);
    const kb = (list: Sample[]) => list.map((sample) => Math.round(sample.bytes / 1024));
    return (
      `| ${condition} | ${median(app)} (${spread(app)}) | ${median(blank)} (${spread(blank)}) | ` +
      `${(median(app) / median(blank)).toFixed(2)}× | ${ratio.toFixed(2)}× (${Math.min(...runRatios).toFixed(2)}–${Math.max(...runRatios).toFixed(2)}) | ` +
      `${median(kb(samples.app))} (${spread(kb(samples.app))}) | ` +
      `${median(kb(samples.blank))} (${spread(kb(samples.blank))}) |`
    );
  });
  const table = [
    `| first home menu entry on screen, ${RUNS} runs | app ms, median (range) | blank ms | medians' ratio | per-run ratio, median (range) | app KB on the wire | blank KB |`,
    '|---|---:|---:|---:|---:|---:|---:|',
    ...rows,
  ].join('\n');
  return {
    table,
    perRun: ['Per-run ratios, app / blank, in run order:', ...perRun].join('\n'),
    ratios,
    medians,
  };
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'web-app');
  const blankDir = path.join(OUT, 'web-blank');
  // `--reuse` takes the builds of the last run, when they are there.
  const isReused = process.argv.includes('--reuse') && existsSync(appDir) && existsSync(blankDir);
  if (!isReused) {
    console.log('Exporting the app and the blank app for the web…');
    exportWeb(ROOT, appDir);
    exportWeb(path.join(__dirname, 'blank'), blankDir);
  }

  const app = bundleReport(bundleFile(appDir));
  const blank = bundleReport(bundleFile(blankDir));
  const bundleTables = formatBundleReport(app);
  const kb = (bytes: number) => (bytes / 1024).toFixed(0);
  const blankLine = `Blank app: ${kb(blank.weight.raw)} KB raw, ${kb(blank.weight.gzip)} KB gzip, ${kb(blank.weight.brotli)} KB brotli.`;
  const scriptsLine = formatScripts(appDir);
  console.log(`\n${bundleTables}\n\n${scriptsLine}\n\n${blankLine}\n`);

  const servers = await Promise.all([
    startFederation({ port: PORTS.app, webDir: appDir }),
    startFederation({ port: PORTS.blank, webDir: blankDir }),
  ]);
  const chromiumPath = findChromium();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: CHROMIUM_ARGS,
  });
  try {
    const subjects: Subject[] = [
      {
        name: 'app',
        dir: appDir,
        url: `${servers[0].url}/`,
        labels: await entryLabels(servers[0].url),
      },
      { name: 'blank', dir: blankDir, url: `${servers[1].url}/`, labels: ['Entrada'] },
    ];
    // One load of each first: the servers compress the builds once, on their first request.
    for (const subject of subjects) await measure(browser, subject, CONDITIONS[0]!);

    const results = new Map<string, Record<Subject['name'], Sample[]>>();
    for (const condition of CONDITIONS) results.set(condition.name, { app: [], blank: [] });
    for (let run = 0; run < RUNS; run += 1) {
      for (const condition of CONDITIONS) {
        // Interleaved, each run in the other order, so that drift touches both alike.
        const order = run % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          results
            .get(condition.name)!
            [subject.name].push(await measure(browser, subject, condition));
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    const { table, perRun, ratios, medians } = formatStart(results);
    const gzipKb = startGzipKb(appDir);
    const atCpu = ratios.get(CONDITIONS[0]!.name)!;
    const slowLink = medians.get(CONDITIONS[1]!.name)!;
    const verdict = (isMet: boolean) => (isMet ? 'met' : 'NOT met');
    const goals = [
      `- JS at the start ${gzipKb.toFixed(0)} KB gzip (goal ≤ ${GOALS.gzipKb} KB): ${verdict(gzipKb <= GOALS.gzipKb)}.`,
      `- ${atCpu.toFixed(2)}× the blank app at 4× CPU (goal ≤ ${GOALS.ratioAtCpu}×): ${verdict(atCpu <= GOALS.ratioAtCpu)}.`,
      `- ${slowLink} ms at 4× CPU on 9 Mbit/s, 40 ms (goal ≤ ${GOALS.slowLinkMs} ms): ${verdict(slowLink <= GOALS.slowLinkMs)}.`,
    ].join('\n');
    const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
    const setting = [
      `${new Date().toISOString()}, Chromium ${browser.version()} (${chromiumPath}, headless, flags ${CHROMIUM_ARGS.join(' ')}), ${cpu}, ${os.cpus().length} cores, load average ${os.loadavg()[0]!.toFixed(1)} at the end.`,
      DETECTOR,
    ].join('\n');
    console.log(`\n${setting}\n\n${table}\n\n${perRun}\n\n${goals}\n`);
    writeFileSync(
      path.join(OUT, 'start.md'),
      [
        '# Web start',
        '',
        setting,
        '',
        bundleTables,
        '',
        scriptsLine,
        '',
        blankLine,
        '',
        table,
        '',
        perRun,
        '',
        goals,
        '',
      ].join('\n'),
    );
    console.log(`Figures written to ${path.relative(ROOT, path.join(OUT, 'start.md'))}.`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
