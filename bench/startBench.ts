// The web build's start: bundle weight, and the time until the first screen's content is on
// screen (the home menu's first entry; opened from their addresses, a live match's score, the
// live overview's first card and a hub's first card), against a blank Expo app (bench/blank:
// a drawer and one screen, built from the same node_modules), both served by the demo
// federation, in Chromium driven over CDP. For the addresses it also times the steps of the
// chain: the first view, the screen's chunk, its first feed and the draw.
// `npm run bench:start [-- --reuse]` (also the last step of `npm run bench`).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { startFederation } from '../federation/server';
import { WEB_EXPORT_ENV } from '../scripts/webBuild';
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
  "Detector: from the page's first script on, every animation frame looks for the page's " +
  'content: a [role="button"] whose aria-label is an entry of the menu document (home menu; the ' +
  'blank app: "Entrada"), an element whose aria-label starts "Marcador: " (a live match), a game ' +
  'card (aria-label ending "ver el partido": live overview, hub); the first one whose box is ' +
  'inside the viewport and is what a tap at its centre hits (elementFromPoint) is timed at the ' +
  'next frame, the one that shows it (performance.now() from navigation start). The chain of an ' +
  'address: first view (the first element under #root), the chunk and the first feed request ' +
  '(resource timing: start and end). Context per run: 390×844, scale 2, mobile, touch, cache ' +
  'disabled over CDP.';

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

/** What a page shows first: elements matching `selector`, and among them one of `labels`. */
interface Watch {
  selector: string;
  labels?: string[];
}

interface Subject {
  /** The page as the tables name it; the blank app's is "blank". */
  name: string;
  url: string;
  watch: Watch;
}

/** When the steps of a start happened, ms from navigation start; missing when not seen. */
interface Chain {
  firstView?: number;
  chunk?: { start: number; end: number };
  feed?: { start: number; end: number };
}

interface Sample {
  ms: number;
  bytes: number;
  chain: Chain;
}

const BLANK = 'blank';

/**
 * Exports a web build with its source map into `outDir`, from the project at `projectDir`: the
 * app's as its own build script makes it (`WEB_EXPORT_ENV`), the blank app's with Expo's defaults.
 */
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
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...(path.resolve(projectDir) === ROOT ? WEB_EXPORT_ENV : {}),
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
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
 * Runs in the page from its first script on: on every frame, looks for what the page shows
 * first, and once it is inside the viewport and what a tap at its centre would hit, takes
 * the time at the next frame, the one that shows it; notes too when the first view is
 * drawn under the root. Plain text, so that it reaches the page as written (no helpers of
 * the TypeScript runner).
 */
function contentWatcher({ selector, labels }: Watch): string {
  return `window.contentOnScreen = new Promise(function (resolve) {
    var selector = ${JSON.stringify(selector)};
    var labels = ${JSON.stringify(labels ?? null)};
    function isOnScreen(element) {
      var box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.right <= 0) return false;
      if (box.top >= innerHeight || box.left >= innerWidth) return false;
      var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    }
    function check() {
      var root = document.getElementById('root');
      if (window.firstViewAt === undefined && root !== null && root.firstElementChild !== null)
        window.firstViewAt = performance.now();
      var found = Array.prototype.slice.call(document.querySelectorAll(selector)).filter(
        function (element) {
          return labels === null || labels.indexOf(element.getAttribute('aria-label')) >= 0;
        });
      if (found.some(isOnScreen)) requestAnimationFrame(function () { resolve(performance.now()); });
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  });`;
}

/**
 * The chain's steps as the page saw them: its first view, its first chunk, its first feed.
 * Plain text, evaluated in the page.
 */
const CHAIN_READER = `(function () {
  var resources = performance.getEntriesByType('resource');
  function find(test) {
    var entry = resources.filter(function (resource) { return test(resource.name); })[0];
    return entry && { start: entry.startTime, end: entry.responseEnd };
  }
  return {
    firstView: window.firstViewAt,
    chunk: find(function (url) {
      return url.indexOf('/_expo/static/js/web/') >= 0 &&
        !/\\/(index|__common|__expo-metro-runtime)-/.test(url);
    }),
    feed: find(function (url) {
      return (url.indexOf('/live/api/') >= 0 || url.indexOf('/estadisticas/xml/') >= 0);
    }),
  };
})()`;

async function measure(browser: Browser, subject: Subject, condition: Condition): Promise<Sample> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({ content: contentWatcher(subject.watch) });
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
      page.evaluate(
        () => (window as unknown as { contentOnScreen: Promise<number> }).contentOnScreen,
      ),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`${subject.name}: nothing on screen`)), 60_000),
      ),
    ]);
    isCounting = false;
    return { ms, bytes, chain: (await page.evaluate(CHAIN_READER)) as Chain };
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

/** Samples by condition, then by page. */
type Results = Map<string, Map<string, Sample[]>>;

/** Run k of a page against run k of the blank app, measured next to each other. */
function runRatios(samples: Sample[], blank: Sample[]): number[] {
  return samples.map((sample, k) => Math.round(sample.ms) / Math.round(blank[k]!.ms));
}

function formatStart(results: Results): {
  table: string;
  perRun: string;
  ratios: Map<string, number>;
  medians: Map<string, number>;
} {
  const ratios = new Map<string, number>();
  const medians = new Map<string, number>();
  const perRun: string[] = [];
  const rows: string[] = [];
  const ms = (list: Sample[]) => list.map((sample) => Math.round(sample.ms));
  const kb = (list: Sample[]) => list.map((sample) => Math.round(sample.bytes / 1024));
  for (const [condition, pages] of results) {
    const blank = pages.get(BLANK)!;
    for (const [page, samples] of pages) {
      if (page === BLANK) continue;
      const key = `${page}, ${condition}`;
      const perRunRatios = runRatios(samples, blank);
      const ratio = median(perRunRatios);
      ratios.set(key, ratio);
      medians.set(key, median(ms(samples)));
      perRun.push(`- ${key}: ${perRunRatios.map((value) => value.toFixed(2)).join(', ')}`);
      rows.push(
        `| ${page} | ${condition} | ${median(ms(samples))} (${spread(ms(samples))}) | ` +
          `${median(ms(blank))} (${spread(ms(blank))}) | ` +
          `${(median(ms(samples)) / median(ms(blank))).toFixed(2)}× | ` +
          `${ratio.toFixed(2)}× (${Math.min(...perRunRatios).toFixed(2)}–${Math.max(...perRunRatios).toFixed(2)}) | ` +
          `${median(kb(samples))} (${spread(kb(samples))}) | ${median(kb(blank))} |`,
      );
    }
  }
  const table = [
    `| first content on screen, ${RUNS} runs | condition | app ms, median (range) | blank ms | medians' ratio | per-run ratio, median (range) | app KB on the wire | blank KB |`,
    '|---|---|---:|---:|---:|---:|---:|---:|',
    ...rows,
  ].join('\n');
  return {
    table,
    perRun: ['Per-run ratios, app / blank, in run order:', ...perRun].join('\n'),
    ratios,
    medians,
  };
}

/** The medians of the steps of each address's start, in ms from navigation start. */
function formatChains(pages: Map<string, Sample[]>, condition: string): string {
  const at = (values: (number | undefined)[]) => {
    const seen = values.filter((value): value is number => value !== undefined);
    return seen.length === 0 ? '–' : String(Math.round(median(seen)));
  };
  const rows = [...pages]
    .filter(([page]) => page !== BLANK)
    .map(([page, samples]) => {
      const chains = samples.map((sample) => sample.chain);
      return (
        `| ${page} | ${at(chains.map((chain) => chain.firstView))} | ` +
        `${at(chains.map((chain) => chain.chunk?.start))} | ${at(chains.map((chain) => chain.chunk?.end))} | ` +
        `${at(chains.map((chain) => chain.feed?.start))} | ${at(chains.map((chain) => chain.feed?.end))} | ` +
        `${at(samples.map((sample) => sample.ms))} |`
      );
    });
  return [
    `| the start's steps, ${condition}, median ms | first view | chunk asked | chunk in | first feed asked | first feed in | content on screen |`,
    '|---|---:|---:|---:|---:|---:|---:|',
    ...rows,
  ].join('\n');
}

/** A game in play of the live overview (the first game when none is): its id. */
export async function liveGameId(origin: string): Promise<string> {
  const response = await fetch(`${origin}/live/api/OverView/`);
  const answer = (await response.json()) as {
    OVERVIEW?: {
      COMPETITIONS?: { GAMES?: { ID?: unknown; Quarter?: unknown; Time?: unknown }[] }[];
    };
  };
  const competitions = answer.OVERVIEW?.COMPETITIONS ?? [];
  const games = competitions.flatMap((competition) => competition.GAMES ?? []);
  const live = games.find(
    (game) => Number(game.Quarter) > 0 && game.Time !== 'FINAL' && game.Time !== '00:00',
  );
  const id = (live ?? games[0])?.ID;
  if (id === undefined) throw new Error('The live overview has no games');
  return String(id);
}

const GAME_CARD = '[role="button"][aria-label$="er el partido"]';

/** The pages measured: the home menu, three addresses opened directly, the blank app. */
async function subjectsOf(appOrigin: string, blankOrigin: string): Promise<Subject[]> {
  return [
    {
      name: 'home menu',
      url: `${appOrigin}/`,
      watch: { selector: '[role="button"][aria-label]', labels: await entryLabels(appOrigin) },
    },
    {
      name: 'live match',
      url: `${appOrigin}/partido/${await liveGameId(appOrigin)}`,
      watch: { selector: '[aria-label^="Marcador: "]' },
    },
    { name: 'live overview', url: `${appOrigin}/zelvora`, watch: { selector: GAME_CARD } },
    {
      name: 'hub',
      url: `${appOrigin}/competicion/1/101?tempid=2026&title=Liga+Oro`,
      watch: { selector: GAME_CARD },
    },
    {
      name: BLANK,
      url: `${blankOrigin}/`,
      watch: { selector: '[role="button"][aria-label]', labels: ['Entrada'] },
    },
  ];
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
    const subjects = await subjectsOf(servers[0].url, servers[1].url);
    // One load of each first: the servers compress the builds once, on their first request.
    for (const subject of subjects) await measure(browser, subject, CONDITIONS[0]!);

    const results: Results = new Map();
    for (const condition of CONDITIONS) {
      results.set(condition.name, new Map(subjects.map((subject) => [subject.name, []])));
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const condition of CONDITIONS) {
        // Interleaved, each run in the other order, so that drift touches all alike.
        const order = run % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          results
            .get(condition.name)!
            .get(subject.name)!
            .push(await measure(browser, subject, condition));
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    const { table, perRun, ratios, medians } = formatStart(results);
    const chains = formatChains(results.get(CONDITIONS[0]!.name)!, CONDITIONS[0]!.name);
    const gzipKb = startGzipKb(appDir);
    const slowLink = medians.get(`home menu, ${CONDITIONS[1]!.name}`)!;
    const verdict = (isMet: boolean) => (isMet ? 'met' : 'NOT met');
    const ratioGoals = subjects
      .filter((subject) => subject.name !== BLANK)
      .map((subject) => {
        const ratio = ratios.get(`${subject.name}, ${CONDITIONS[0]!.name}`)!;
        return `- ${subject.name}: ${ratio.toFixed(2)}× the blank app at 4× CPU (goal ≤ ${GOALS.ratioAtCpu}×): ${verdict(ratio <= GOALS.ratioAtCpu)}.`;
      });
    const goals = [
      `- JS at the start ${gzipKb.toFixed(0)} KB gzip (goal ≤ ${GOALS.gzipKb} KB): ${verdict(gzipKb <= GOALS.gzipKb)}.`,
      ...ratioGoals,
      `- home menu: ${slowLink} ms at 4× CPU on 9 Mbit/s, 40 ms (goal ≤ ${GOALS.slowLinkMs} ms): ${verdict(slowLink <= GOALS.slowLinkMs)}.`,
    ].join('\n');
    const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
    const setting = [
      `${new Date().toISOString()}, Chromium ${browser.version()} (${chromiumPath}, headless, flags ${CHROMIUM_ARGS.join(' ')}), ${cpu}, ${os.cpus().length} cores, load average ${os.loadavg()[0]!.toFixed(1)} at the end.`,
      DETECTOR,
    ].join('\n');
    console.log(`\n${setting}\n\n${table}\n\n${chains}\n\n${perRun}\n\n${goals}\n`);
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
        chains,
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
