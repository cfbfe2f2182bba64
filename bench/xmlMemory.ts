// What the converter holds after reading documents laid out against its one-match start
// tags: four 1 MB player-statistics feeds whose elements each have attribute names of their
// own (or share them two by two), converted one after the other with the trees dropped, and
// then with the trees kept; and their time against the general path alone.
// Needs a collector to call: `node --expose-gc --import tsx bench/xmlMemory.ts` (the
// benchmark runs it so); prints a Markdown table, then one line of JSON.
import { layoutsFeed } from '../src/data/__fixtures__/layoutFeeds';
import { resultsFeed } from '../src/data/__fixtures__/statsFeeds';
import { heldShapes } from '../src/data/xmlLayouts';
import { xmlToTree, xmlToTreeByGeneralPath } from '../src/data/xmlTree';
import { median, sideBySide } from './measure';

/** What four such documents may leave held once read, at most. */
export const HELD_GOAL_MB = 20;
const DOCUMENTS = 4;
const BYTES = 2 ** 20;

const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = () => process.memoryUsage().heapUsed / 2 ** 20;

async function settledHeapMb(): Promise<number> {
  for (let k = 0; k < 3; k += 1) {
    gc?.();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return heapMb();
}

export interface MemoryRow {
  label: string;
  /** Heap held after the documents were read and their trees dropped. */
  heldMb: number;
  /** Heap held while their trees are kept. */
  keptMb: number;
  peakMb: number;
  shapes: number;
  ms: number;
  generalMs: number;
}

async function measure(label: string, documents: string[]): Promise<MemoryRow> {
  const before = await settledHeapMb();
  let peak = before;
  for (const text of documents) {
    xmlToTree(text);
    peak = Math.max(peak, heapMb());
  }
  const held = (await settledHeapMb()) - before;
  const trees = documents.map((text) => xmlToTree(text));
  const kept = (await settledHeapMb()) - before;
  trees.length = 0;
  const first = documents[0] as string;
  const samples = sideBySide(
    { fast: () => xmlToTree(first), general: () => xmlToTreeByGeneralPath(first) },
    11,
    { warmups: 1 },
  );
  return {
    label,
    heldMb: held,
    keptMb: kept,
    peakMb: peak - before,
    shapes: heldShapes().count,
    ms: median(samples.fast as number[]),
    generalMs: median(samples.general as number[]),
  };
}

export function formatMemory(rows: MemoryRow[]): string {
  const mb = (value: number) => Math.max(0, value).toFixed(1);
  return [
    `| ${DOCUMENTS} documents of 1 MB | held after reading (MB) | held with the trees kept (MB) | peak while reading (MB) | layouts cached | one document (ms) | general path alone (ms) |`,
    '|---|---:|---:|---:|---:|---:|---:|',
    ...rows.map(
      (row) =>
        `| ${row.label} | ${mb(row.heldMb)} | ${mb(row.keptMb)} | ${mb(row.peakMb)} | ${row.shapes} | ${row.ms.toFixed(1)} | ${row.generalMs.toFixed(1)} |`,
    ),
  ].join('\n');
}

async function main(): Promise<void> {
  if (!gc) throw new Error('run with node --expose-gc');
  // The converter's own code compiled first, so that it does not count as held.
  xmlToTree(resultsFeed(300));
  // Names of their own in every document, so that none is read with another's layouts.
  const ofLayouts = (run: number) =>
    Array.from({ length: DOCUMENTS }, (_, d) => layoutsFeed(BYTES, run, `R${run}x${d}_`));
  // Results feeds of about 1 MB (2,200 games), for comparison.
  const ordinary = Array.from({ length: DOCUMENTS }, (_, d) => resultsFeed(2200, d + 1));
  const rows = [
    await measure('every element with names of its own', ofLayouts(1)),
    await measure('names shared two by two', ofLayouts(2)),
    await measure('results feeds (ordinary)', ordinary),
  ];
  console.log(formatMemory(rows));
  console.log(JSON.stringify(rows));
}

// Run as a script only: the benchmark imports the goal and the row type.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
