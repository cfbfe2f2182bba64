// Text widths in the app's faces, read from the font files themselves (their character map and
// advance widths), for tests that check that a text fits the room a layout gives it on a
// phone, where the test renderer lays nothing out.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fonts } from '@/ui/theme';

const FILES: Record<string, string> = {
  [fonts.regular]: 'TitilliumWeb-Regular.ttf',
  [fonts.bold]: 'TitilliumWeb-Bold.ttf',
};

interface Metrics {
  unitsPerEm: number;
  advances: Map<number, number>;
}

const loaded = new Map<string, Metrics>();

function table(font: Buffer, tag: string): number {
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  throw new Error(`No ${tag} table`);
}

/** The advance width of every character of the font's Unicode map (format 4). */
function readMetrics(file: string): Metrics {
  const font = readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'fonts', file));
  const unitsPerEm = font.readUInt16BE(table(font, 'head') + 18);
  const metricCount = font.readUInt16BE(table(font, 'hhea') + 34);
  const hmtx = table(font, 'hmtx');
  const advanceOf = (glyph: number) =>
    font.readUInt16BE(hmtx + 4 * Math.min(glyph, metricCount - 1));
  const cmap = table(font, 'cmap');
  let subtable = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    const offset = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(offset) === 4) subtable = offset;
  }
  if (subtable < 0) throw new Error(`${file} has no Unicode character map`);
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  const advances = new Map<number, number>();
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(ranges + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (code - start));
      advances.set(code, advanceOf(glyph));
    }
  }
  return { unitsPerEm, advances };
}

/** The width in points of `text` drawn on one line in `fontFamily` at `fontSize`. */
export function textWidth(text: string, fontFamily: string, fontSize: number): number {
  const file = FILES[fontFamily];
  if (!file) throw new Error(`No font file for ${fontFamily}`);
  if (!loaded.has(file)) loaded.set(file, readMetrics(file));
  const { unitsPerEm, advances } = loaded.get(file)!;
  let units = 0;
  for (const character of text) {
    const advance = advances.get(character.codePointAt(0)!);
    if (advance === undefined) throw new Error(`${file} has no "${character}"`);
    units += advance;
  }
  return (units * fontSize) / unitsPerEm;
}

/** The lines `text` takes in `width` points, broken between words as the phones break them. */
export function lineCount(text: string, width: number, fontFamily: string, fontSize: number) {
  let lines = 1;
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && textWidth(next, fontFamily, fontSize) > width) {
      lines += 1;
      line = word;
    } else {
      line = next;
    }
  }
  return lines;
}
