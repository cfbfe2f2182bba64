// The XML benchmark: xmlToTree on results feeds against the floor every converter faces,
// `JSON.parse` of the same tree (what a cache hit costs), and against xml2js; the trees
// compared, the faulty documents tried, and the JSON round trip of a cache record. Runs
// under Node and, bundled, under Hermes.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { referenceTree, withoutText } from '../src/data/__fixtures__/xml2jsReference';
import { xmlToTree } from '../src/data/xmlTree';
import { median, sideBySide, spread } from './measure';
import { faultyDocuments, FEED_SIZES, feedOf } from './xmlCases';

export interface FeedResult {
  games: number;
  kilobytes: number;
  /** Median milliseconds per call, by converter (and by JSON step of the cache record). */
  medians: Record<string, number>;
  /** Spread of the samples behind each median: half the interquartile range over the median. */
  spreads: Record<string, number>;
  isIdentical: boolean;
}
export interface FaultResult {
  label: string;
  isRejected: boolean;
  isRejectedByReference: boolean;
}
export interface CacheResult {
  games: number;
  kilobytes: number;
  writeMs: number;
  readMs: number;
  isIdentical: boolean;
}
export interface XmlBenchResult {
  feeds: FeedResult[];
  faults: FaultResult[];
  cache: CacheResult[];
}

export const OURS = 'xmlToTree';
export const REFERENCE = 'xml2js';
/** Reading the cache record of the same tree: the floor for any converter. */
export const FLOOR = 'JSON.parse';
const WRITE = 'JSON.stringify';

const fails = (run: () => unknown) => {
  try {
    run();
    return false;
  } catch {
    return true;
  }
};

/** fast-xml-parser with its validator as a first pass: the checked form of that library. */
const fastXmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  parseAttributeValue: false,
  parseTagValue: false,
  isArray: (_name, _path, _isLeaf, isAttribute) => !isAttribute,
});
export const FAST_XML_PARSER = 'fast-xml-parser + validator';
function fastXmlParserChecked(text: string): unknown {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) throw new Error(verdict.err.msg);
  return fastXmlParser.parse(text);
}

/** Rounds and warm-up runs per feed size; no entry, no run of that size. */
export type Plan = Partial<
  Record<(typeof FEED_SIZES)[number], { rounds: number; warmups: number }>
>;

export function runXmlBench(plan: Plan): XmlBenchResult {
  const feeds: FeedResult[] = [];
  const cache: CacheResult[] = [];
  for (const games of FEED_SIZES) {
    const runsOfSize = plan[games];
    if (!runsOfSize) continue;
    const text = feedOf(games);
    const tree = xmlToTree(text);
    const isIdentical = JSON.stringify(tree) === JSON.stringify(withoutText(referenceTree(text)));
    const record = JSON.stringify({ expire: 1_800_000_060, data: tree });
    const runs = {
      [OURS]: () => xmlToTree(text),
      [FLOOR]: () => JSON.parse(record),
      [REFERENCE]: () => referenceTree(text),
      [FAST_XML_PARSER]: () => fastXmlParserChecked(text),
      [WRITE]: () => JSON.stringify({ expire: 1_800_000_060, data: tree }),
    };
    const { rounds, warmups } = runsOfSize;
    const samples = sideBySide(runs, rounds, { warmups });
    const medians: Record<string, number> = {};
    const spreads: Record<string, number> = {};
    for (const [name, values] of Object.entries(samples)) {
      medians[name] = median(values);
      spreads[name] = spread(values);
    }
    feeds.push({ games, kilobytes: text.length / 1024, medians, spreads, isIdentical });
    cache.push({
      games,
      kilobytes: record.length / 1024,
      writeMs: medians[WRITE] as number,
      readMs: medians[FLOOR] as number,
      isIdentical:
        JSON.stringify((JSON.parse(record) as { data: unknown }).data) === JSON.stringify(tree),
    });
  }
  const faults = faultyDocuments(feedOf(1000)).map(([label, text]) => ({
    label,
    isRejected: fails(() => xmlToTree(text)),
    isRejectedByReference: fails(() => referenceTree(text)),
  }));
  return { feeds, faults, cache };
}

const ms = (value: number) =>
  value < 1 ? value.toFixed(3) : value < 100 ? value.toFixed(2) : value.toFixed(0);
const times = (value: number) => `${value.toFixed(2)}×`;

const withSpread = (feed: FeedResult, name: string) =>
  `${ms(feed.medians[name] as number)} ±${((feed.spreads[name] as number) * 100).toFixed(0)}%`;

/** The figures as Markdown tables. */
export function formatXmlBench(result: XmlBenchResult): string {
  const lines = [
    `| results feed | size | ${OURS} (ms) | ${FLOOR} of the tree (ms) | ${OURS} ÷ ${FLOOR} | ${REFERENCE} (ms) | ${REFERENCE} ÷ ${OURS} | ${FAST_XML_PARSER} (ms) | ${FAST_XML_PARSER} ÷ ${OURS} | trees identical |`,
    '|---|---:|---:|---:|---:|---:|---:|---:|---:|---|',
  ];
  for (const feed of result.feeds) {
    const ours = feed.medians[OURS] as number;
    const over = (name: string) => times((feed.medians[name] as number) / ours);
    lines.push(
      `| ${feed.games} games | ${feed.kilobytes.toFixed(0)} KiB | ${withSpread(feed, OURS)} | ${withSpread(feed, FLOOR)} | **${times(ours / (feed.medians[FLOOR] as number))}** | ${withSpread(feed, REFERENCE)} | ${over(REFERENCE)} | ${withSpread(feed, FAST_XML_PARSER)} | ${over(FAST_XML_PARSER)} | ${feed.isIdentical ? 'yes' : 'NO'} |`,
    );
  }
  const rejected = result.faults.filter((fault) => fault.isRejected).length;
  const rejectedByReference = result.faults.filter((fault) => fault.isRejectedByReference).length;
  lines.push(
    '',
    `Faulty documents refused: ${OURS} ${rejected} of ${result.faults.length}, ${REFERENCE} ${rejectedByReference} of ${result.faults.length}.`,
    '',
    `| faulty document | ${OURS} | ${REFERENCE} |`,
    '|---|---|---|',
    ...result.faults.map(
      (fault) =>
        `| ${fault.label} | ${fault.isRejected ? 'refused' : '**ACCEPTED**'} | ${fault.isRejectedByReference ? 'refused' : 'accepted'} |`,
    ),
    '',
    '| cache record of | JSON size | write: JSON.stringify (ms) | read: JSON.parse (ms) | round trip (ms) | same tree |',
    '|---|---:|---:|---:|---:|---|',
    ...result.cache.map(
      (entry) =>
        `| ${entry.games} games | ${entry.kilobytes.toFixed(0)} KiB | ${ms(entry.writeMs)} | ${ms(entry.readMs)} | ${ms(entry.writeMs + entry.readMs)} | ${entry.isIdentical ? 'yes' : 'NO'} |`,
    ),
  );
  return lines.join('\n');
}

/** Whether the run met its bar: identical trees and every faulty document refused. */
export function isSound(result: XmlBenchResult): boolean {
  return (
    result.feeds.every((feed) => feed.isIdentical) &&
    result.faults.every((fault) => fault.isRejected) &&
    result.cache.every((entry) => entry.isIdentical)
  );
}
