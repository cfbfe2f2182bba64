// `npm run bench`: the XML benchmark under Node, then under Hermes when a bundle of it can
// be built, and what the converter holds after layout-defeating documents (bench/xmlMemory.ts),
// with the figures printed and written to bench/out/latest.md; then the render
// benchmarks (bench/**/*.bench.tsx) under jest, each printing its own table; then the web
// start benchmark (bench/startBench.ts) and the pages after it (bench/webPages.ts).
// `npm run bench -- --xml` runs the XML benchmark alone.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import {
  FAST_XML_PARSER,
  FLOOR,
  formatXmlBench,
  isSound,
  OURS,
  type Plan,
  REFERENCE,
  runXmlBench,
  type XmlBenchResult,
} from './xmlBench';
import { HELD_GOAL_MB, type MemoryRow } from './xmlMemory';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
/** xmlToTree's throughput over xml2js on the 1,000-game feed under Node, at least. */
const GOAL = 3;
/** xmlToTree's time over JSON.parse of the same tree on the 1,000-game feed under Hermes, at most. */
const HERMES_FLOOR_GOAL = 4;

const NODE_PLAN: Plan = {
  10: { rounds: 41, warmups: 3 },
  1000: { rounds: 21, warmups: 3 },
  20000: { rounds: 7, warmups: 1 },
};

/** The median time of one run over another's on the feed of that many games. */
function ratioAt(result: XmlBenchResult, games: number, name: string, over: string): number {
  const feed = result.feeds.find((entry) => entry.games === games);
  return feed ? (feed.medians[name] as number) / (feed.medians[over] as number) : NaN;
}

function hermesBinary(): string | undefined {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  const binary = folder && path.join(ROOT, 'node_modules', 'hermes-engine-cli', folder, 'hermes');
  return binary && existsSync(binary) ? binary : undefined;
}

/** Babel plugins that lower the ES2015 that esbuild leaves to ES5 (Hermes 0.12 has no classes). */
const LOWERING = [
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-block-scoping',
  '@babel/plugin-transform-arrow-functions',
  '@babel/plugin-transform-template-literals',
  '@babel/plugin-transform-shorthand-properties',
  '@babel/plugin-transform-parameters',
  '@babel/plugin-transform-destructuring',
];

/**
 * Bundles the Hermes entry with esbuild, lowered to ES5: by esbuild itself where it can,
 * else by Babel from esbuild's ES2015 (esbuild does not lower `let`/`const`, and Hermes
 * 0.12 gives a `let` of a loop one binding for all turns, which breaks esbuild's helpers).
 */
async function hermesBundle(): Promise<{ file: string; target: string }> {
  const file = path.join(OUT, 'hermes-bench.js');
  const options = {
    absWorkingDir: ROOT,
    entryPoints: ['bench/hermes/entry.ts'],
    bundle: true,
    format: 'iife' as const,
    platform: 'browser' as const,
    logLevel: 'silent' as const,
    external: ['stream'],
    alias: {
      xml2js: 'xml2js/lib/parser',
      events: './bench/hermes/events.js',
      timers: './bench/hermes/timers.js',
    },
  };
  try {
    await build({ ...options, target: 'es5', outfile: file });
    return { file, target: 'es5 (esbuild)' };
  } catch {
    const bundle = await build({ ...options, target: 'es2015', write: false });
    const code = bundle.outputFiles[0]?.text ?? '';
    const lowered = transformSync(code, {
      babelrc: false,
      configFile: false,
      compact: false,
      sourceType: 'script',
      plugins: LOWERING.map((plugin) => require.resolve(plugin, { paths: [ROOT] })),
    });
    writeFileSync(file, lowered?.code ?? '');
    return { file, target: 'ES5: esbuild es2015 bundle lowered by Babel' };
  }
}

async function runUnderHermes(): Promise<{ result?: XmlBenchResult; note: string }> {
  const binary = hermesBinary();
  if (!binary)
    return { note: 'Hermes skipped: no hermes binary of hermes-engine-cli for this platform.' };
  let bundle: { file: string; target: string };
  try {
    bundle = await hermesBundle();
  } catch (error) {
    return {
      note: `Hermes skipped: the bundle could not be built (${String(error).split('\n')[0]}).`,
    };
  }
  const run = spawnSync(binary, ['-O', bundle.file], {
    encoding: 'utf8',
    timeout: 900_000,
    maxBuffer: 1 << 26,
  });
  const line = run.stdout?.trim().split('\n').pop() ?? '';
  try {
    const result = JSON.parse(line) as XmlBenchResult;
    return { result, note: `Hermes (hermes-engine-cli, -O), bundle target ${bundle.target}.` };
  } catch {
    const reason = (run.error ? String(run.error) : run.stderr || line)
      .split('\n')
      .slice(0, 3)
      .join(' ');
    return { note: `Hermes skipped: the bundle did not run (${reason}).` };
  }
}

/** The memory benchmark in a Node of its own, with a collector to call. */
function runMemoryBench(): { table: string; rows?: MemoryRow[] } {
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'xmlMemory.ts')],
    { cwd: ROOT, encoding: 'utf8', timeout: 600_000 },
  );
  const lines = (run.stdout ?? '').trim().split('\n');
  try {
    const rows = JSON.parse(lines.pop() ?? '') as MemoryRow[];
    return { table: lines.join('\n'), rows };
  } catch {
    return {
      table: `Memory benchmark failed: ${(run.stderr || String(run.error)).split('\n')[0]}`,
    };
  }
}

function renderBenchmarks(): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory() && entry.name !== 'out') walk(full);
      else if (/\.bench\.tsx?$/.test(entry.name)) found.push(path.relative(ROOT, full));
    }
  };
  walk(__dirname);
  return found;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(`XML benchmark under Node ${process.version} (${cpu})…`);
  const node = runXmlBench(NODE_PLAN);
  const nodeTables = formatXmlBench(node);
  console.log(`\n${nodeTables}\n`);

  console.log('XML benchmark under Hermes…');
  const hermes = await runUnderHermes();
  const hermesTables = hermes.result ? formatXmlBench(hermes.result) : '';
  console.log(`${hermes.note}\n${hermesTables ? `\n${hermesTables}\n` : ''}`);

  console.log('XML converter memory under Node…');
  const memory = runMemoryBench();
  const worstHeld = Math.max(...(memory.rows ?? []).map((row) => row.heldMb));
  const memoryVerdict = memory.rows
    ? `Held after four 1 MB documents of layouts of their own, or of names shared two by two: at most ${Math.max(0, worstHeld).toFixed(1)} MB (goal under ${HELD_GOAL_MB} MB): ${worstHeld < HELD_GOAL_MB ? 'met' : 'NOT met'}.`
    : 'Memory benchmark did not run.';
  console.log(`\n${memory.table}\n\n${memoryVerdict}\n`);

  const ratio = ratioAt(node, 1000, REFERENCE, OURS);
  const isGoalMet = ratio >= GOAL;
  const nodeFloor = ratioAt(node, 1000, OURS, FLOOR);
  const verdicts = [
    `Node: ${OURS} on the 1,000-game feed: ${ratio.toFixed(2)}× the throughput of ${REFERENCE} (goal ${GOAL}×): ${
      isGoalMet ? 'met' : 'NOT met'
    }; ${nodeFloor.toFixed(2)}× the time of ${FLOOR} of the tree. Trees identical and every faulty document refused: ${isSound(node) ? 'yes' : 'NO'}.`,
  ];
  if (hermes.result) {
    const hermesFloor = ratioAt(hermes.result, 1000, OURS, FLOOR);
    verdicts.push(
      `Hermes: ${OURS} on the 1,000-game feed: ${hermesFloor.toFixed(2)}× the time of ${FLOOR} of the tree (goal within ${HERMES_FLOOR_GOAL}×): ${
        hermesFloor <= HERMES_FLOOR_GOAL ? 'met' : 'NOT met'
      }; ${ratioAt(hermes.result, 1000, REFERENCE, OURS).toFixed(2)}× the throughput of ${REFERENCE}. Trees identical and every faulty document refused: ${isSound(hermes.result) ? 'yes' : 'NO'}.`,
    );
  }
  console.log(verdicts.join('\n'));

  writeFileSync(
    path.join(OUT, 'latest.md'),
    [
      '# Benchmark figures',
      '',
      `${new Date().toISOString()}, Node ${process.version}, ${cpu}, ${os.cpus().length} cores.`,
      `Median milliseconds per call ±spread (half the interquartile range of the rounds, over the median). ${OURS} ÷ ${FLOOR}: times the cost of reading the same tree from its cache record; ${REFERENCE} ÷ ${OURS}: throughput over ${REFERENCE}.`,
      `${FAST_XML_PARSER}: validation pass plus parse, before the conversion to the tree form.`,
      '',
      '## Node',
      '',
      nodeTables,
      '',
      verdicts[0] as string,
      '',
      '## Memory (Node)',
      '',
      memory.table,
      '',
      memoryVerdict,
      '',
      '## Hermes',
      '',
      hermes.note,
      '',
      hermesTables,
      '',
      ...verdicts.slice(1),
      '',
    ].join('\n'),
  );
  console.log(`Figures written to ${path.relative(ROOT, path.join(OUT, 'latest.md'))}.`);

  let failed =
    !isSound(node) ||
    (hermes.result !== undefined && !isSound(hermes.result)) ||
    !(worstHeld < HELD_GOAL_MB);
  const benches = process.argv.includes('--xml') ? [] : renderBenchmarks();
  if (process.argv.includes('--xml')) {
    console.log('\nRender benchmarks not run (--xml).');
  } else if (benches.length === 0) {
    console.log('\nNo render benchmarks (bench/**/*.bench.tsx).');
  } else {
    console.log(`\nRender benchmarks: ${benches.join(', ')}`);
    const jest = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, TZ: 'Europe/Madrid' },
    });
    failed = failed || jest.status !== 0;
  }
  if (!process.argv.includes('--xml')) {
    // The web start benchmark runs on its own: it builds the web app and drives Chromium.
    const start = spawnSync('npx', ['tsx', 'bench/startBench.ts'], { cwd: ROOT, stdio: 'inherit' });
    failed = failed || start.status !== 0;
    // Then the pages after the start, on the build it exported: first tap and Lighthouse.
    const pages = spawnSync('npx', ['tsx', 'bench/webPages.ts'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    failed = failed || pages.status !== 0;
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
