// What the web bundle weighs: raw, gzip and brotli, and which packages its bytes come from,
// read from its source map.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export interface Weight {
  raw: number;
  gzip: number;
  brotli: number;
}

export function weigh(body: Buffer): Weight {
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length,
  };
}

/** The package a bundled source belongs to: its folder under the last node_modules, or the app. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first?.startsWith('@') && second ? `${first}/${second}` : (first ?? '(app)');
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of the generated code per package: each mapped span counts for its source's package. */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const sorted = [...segments].sort((a, b) => a[0] - b[0]);
    let mappedFrom = line.length;
    sorted.forEach((segment, i) => {
      const start = segment[0];
      if (i === 0) mappedFrom = start;
      const end = sorted[i + 1]?.[0] ?? line.length;
      const bytes = Buffer.byteLength(line.slice(start, end));
      add(segment.length > 1 ? packageOf(map.sources[segment[1]!] ?? '') : '(unmapped)', bytes);
    });
    add('(unmapped)', Buffer.byteLength(line.slice(0, mappedFrom)) + 1);
  });
  return totals;
}

export interface BundleReport {
  weight: Weight;
  packages: [string, number][];
}

/** The bundle's weight and its packages by bytes, largest first. */
export function bundleReport(jsFile: string): BundleReport {
  const body = readFileSync(jsFile);
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as SourceMap;
  const packages = [...bytesByPackage(body.toString('utf8'), map)].sort((a, b) => b[1] - a[1]);
  return { weight: weigh(body), packages };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function formatBundleReport(report: BundleReport, top = 15): string {
  const { raw, gzip, brotli } = report.weight;
  return [
    '| web JS | raw | gzip | brotli |',
    '|---|---:|---:|---:|',
    `| bundle | ${kb(raw)} | ${kb(gzip)} | ${kb(brotli)} |`,
    '',
    `| package (top ${top} by bytes) | raw | share |`,
    '|---|---:|---:|',
    ...report.packages
      .slice(0, top)
      .map(([name, bytes]) => `| ${name} | ${kb(bytes)} | ${((100 * bytes) / raw).toFixed(1)} % |`),
  ].join('\n');
}
