// The one PNG writer (8-bit channels, no interlace) and its colour type: the federation's
// pictures and the app's packaged pictures (scripts/makePictures.ts) are written by it.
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
function bestFilter(row: Buffer, above: Buffer, bpp: number): { type: number; data: Buffer } {
  const filtered = [0, 1, 2, 3, 4].map(() => Buffer.alloc(row.length));
  const scores: [number, number, number, number, number] = [0, 0, 0, 0, 0];
  const [none, sub, up, average, paethed] = filtered as [Buffer, Buffer, Buffer, Buffer, Buffer];
  const magnitude = (value: number) => (value < 128 ? value : 256 - value);
  for (let i = 0; i < row.length; i += 1) {
    const x = row[i]!;
    const a = i >= bpp ? row[i - bpp]! : 0;
    const b = above[i]!;
    const c = i >= bpp ? above[i - bpp]! : 0;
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

/** Rows of width × `bpp` bytes, each led by the type of the filter it went through. */
function filteredRows(
  pixels: Buffer,
  width: number,
  height: number,
  bpp: number,
  isAdaptive: boolean,
): Buffer {
  const stride = width * bpp;
  const filtered = Buffer.alloc((stride + 1) * height);
  const none = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : none;
    const best = isAdaptive ? bestFilter(row, above, bpp) : { type: 0, data: row };
    filtered[y * (stride + 1)] = best.type;
    best.data.copy(filtered, y * (stride + 1) + 1);
  }
  return filtered;
}

/** One way of storing the pixels: the PNG colour type, bytes per pixel, and extra chunks. */
interface Storage {
  colourType: number;
  bpp: number;
  pixels: Buffer;
  chunks: Buffer[];
}

const rgbaStorage = (raw: Buffer): Storage => ({ colourType: 6, bpp: 4, pixels: raw, chunks: [] });

/** RGB without the alpha channel, when every pixel is opaque. */
function rgbStorage(raw: Buffer): Storage | undefined {
  for (let i = 3; i < raw.length; i += 4) if (raw[i] !== 255) return undefined;
  const pixels = Buffer.alloc((raw.length / 4) * 3);
  for (let i = 0, o = 0; i < raw.length; i += 4, o += 3) raw.copy(pixels, o, i, i + 3);
  return { colourType: 2, bpp: 3, pixels, chunks: [] };
}

/** Palette indices, when the picture has at most 256 colours (with their alphas). */
function indexedStorage(raw: Buffer): Storage | undefined {
  const slots = new Map<number, number>();
  const pixels = Buffer.alloc(raw.length / 4);
  for (let i = 0; i < pixels.length; i += 1) {
    const key = raw.readUInt32BE(i * 4);
    let slot = slots.get(key);
    if (slot === undefined) {
      if (slots.size === 256) return undefined;
      slot = slots.size;
      slots.set(key, slot);
    }
    pixels[i] = slot;
  }
  const colours = [...slots.keys()];
  const palette = Buffer.alloc(colours.length * 3);
  const alphas = Buffer.alloc(colours.length);
  colours.forEach((key, i) => {
    palette[i * 3] = key >>> 24;
    palette[i * 3 + 1] = (key >>> 16) & 255;
    palette[i * 3 + 2] = (key >>> 8) & 255;
    alphas[i] = key & 255;
  });
  const isOpaque = alphas.every((alpha) => alpha === 255);
  const chunks = [chunk('PLTE', palette), ...(isOpaque ? [] : [chunk('tRNS', alphas)])];
  return { colourType: 3, bpp: 1, pixels, chunks };
}

/**
 * How hard the writer works: `fast` for pictures drawn on request (RGBA, rows unfiltered),
 * `smallest` for files that are kept: every storage that keeps each pixel (palette, RGB,
 * RGBA), unfiltered and with a filter chosen per row, the smallest file kept.
 */
export type PngEffort = 'fast' | 'smallest';

function pngOf(width: number, height: number, storage: Storage, data: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = storage.colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...storage.chunks,
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Encodes `rgba` (width × height × 4 bytes, rows top to bottom) as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  effort: PngEffort = 'fast',
): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  const raw = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.length);
  if (effort === 'fast') {
    const rows = filteredRows(raw, width, height, 4, false);
    return pngOf(width, height, rgbaStorage(raw), deflateSync(rows, { level: 6 }));
  }
  const storages = [indexedStorage(raw), rgbStorage(raw), rgbaStorage(raw)].filter(
    (storage): storage is Storage => storage !== undefined,
  );
  const files = storages.flatMap((storage) =>
    [true, false].map((isAdaptive) => {
      const rows = filteredRows(storage.pixels, width, height, storage.bpp, isAdaptive);
      return pngOf(width, height, storage, deflateSync(rows, { level: 9 }));
    }),
  );
  return files.reduce((smallest, file) => (file.length < smallest.length ? file : smallest));
}
