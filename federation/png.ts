// The one PNG writer (8-bit RGBA, no interlace) and its colour type: the federation's pictures
// and the app's packaged pictures (scripts/makePictures.ts) are written by it.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A colour with straight alpha, each channel 0 to 255 as a PNG pixel holds it. */
export type Rgba = readonly [number, number, number, number];

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The PNG filter (None, Sub, Up, Average or Paeth) with the smallest sum of magnitudes for one
 * row; each predicts a byte from its neighbours to the left (a), above (b) and above-left (c).
 * All five in one pass: this is the hot path of drawing a picture.
 */
function bestFilter(row: Buffer, above: Buffer): { type: number; data: Buffer } {
  const filtered = [0, 1, 2, 3, 4].map(() => Buffer.alloc(row.length));
  const scores: [number, number, number, number, number] = [0, 0, 0, 0, 0];
  const [none, sub, up, average, paethed] = filtered as [Buffer, Buffer, Buffer, Buffer, Buffer];
  const magnitude = (value: number) => (value < 128 ? value : 256 - value);
  for (let i = 0; i < row.length; i += 1) {
    const x = row[i]!;
    const a = i >= 4 ? row[i - 4]! : 0;
    const b = above[i]!;
    const c = i >= 4 ? above[i - 4]! : 0;
    none[i] = x;
    sub[i] = (x - a) & 255;
    up[i] = (x - b) & 255;
    average[i] = (x - ((a + b) >> 1)) & 255;
    paethed[i] = (x - paeth(a, b, c)) & 255;
    scores[0] += magnitude(none[i]!);
    scores[1] += magnitude(sub[i]!);
    scores[2] += magnitude(up[i]!);
    scores[3] += magnitude(average[i]!);
    scores[4] += magnitude(paethed[i]!);
  }
  // The first of equal scores, as None, Sub, Up, Average, Paeth.
  const type = scores.indexOf(Math.min(...scores));
  return { type, data: filtered[type]! };
}

/** Rows of width × 4 bytes, each led by the type of the filter it went through. */
function filteredRows(raw: Buffer, width: number, height: number, isAdaptive: boolean): Buffer {
  const stride = width * 4;
  const filtered = Buffer.alloc((stride + 1) * height);
  const none = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : none;
    const best = isAdaptive ? bestFilter(row, above) : { type: 0, data: row };
    filtered[y * (stride + 1)] = best.type;
    best.data.copy(filtered, y * (stride + 1) + 1);
  }
  return filtered;
}

/**
 * How hard the writer works: `fast` for pictures drawn on request (rows unfiltered), `smallest`
 * for files that are kept (flat drawings pack best unfiltered, shaded ones with a filter chosen
 * per row: both are tried and the smaller kept).
 */
export type PngEffort = 'fast' | 'smallest';

/** Encodes `rgba` (width × height × 4 bytes, rows top to bottom) as a PNG file of 8-bit RGBA. */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  effort: PngEffort = 'fast',
): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  const raw = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.length);
  const [data = Buffer.alloc(0)] =
    effort === 'fast'
      ? [deflateSync(filteredRows(raw, width, height, false), { level: 6 })]
      : [true, false]
          .map((isAdaptive) =>
            deflateSync(filteredRows(raw, width, height, isAdaptive), { level: 9 }),
          )
          .sort((a, b) => a.length - b.length);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
