// A minimal PNG encoder (8-bit RGBA, no interlace) and a canvas drawn by shading functions.
// The app's packaged pictures (scripts/makePictures.ts) are written by the same encoder.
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

/** How the pixels of a PNG file are stored: RGBA by default, or RGB, or indexed. */
export type PngColour =
  | { type: 'rgba' }
  | { type: 'rgb' }
  | { type: 'indexed'; palette: Uint8Array; alphas?: Uint8Array };

const COLOUR_TYPES = { rgba: 6, rgb: 2, indexed: 3 } as const;

/**
 * Wraps pixel rows already filtered (each row led by its filter type) in a PNG file of
 * 8-bit channels, compressed at `level`.
 */
export function pngFile(
  width: number,
  height: number,
  filtered: Uint8Array,
  level: number,
  colour: PngColour = { type: 'rgba' },
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = COLOUR_TYPES[colour.type];
  const palette =
    colour.type === 'indexed'
      ? [chunk('PLTE', colour.palette), ...(colour.alphas ? [chunk('tRNS', colour.alphas)] : [])]
      : [];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...palette,
    chunk('IDAT', deflateSync(filtered, { level })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Encodes `rgba` (width × height × 4 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  return pngFile(width, height, raw, 6);
}

export type Rgba = [number, number, number, number];

/**
 * Draws a picture from a shading function of the point (in 0..1 units of the width and
 * height). Pixels whose four corners agree take that colour; the others, on an edge, are
 * sampled 3 × 3 times for smooth edges.
 */
export function shade(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgba,
): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const corners: Rgba[] = new Array<Rgba>((width + 1) * (height + 1));
  for (let y = 0; y <= height; y += 1) {
    for (let x = 0; x <= width; x += 1)
      corners[y * (width + 1) + x] = colourAt(x / width, y / height);
  }
  /** Corners this close make a flat pixel: gradients stay smooth without sampling. */
  const TOLERANCE = 4;
  const same = (a: Rgba, b: Rgba) =>
    a[3] === b[3] &&
    Math.abs(a[0] - b[0]) <= TOLERANCE &&
    Math.abs(a[1] - b[1]) <= TOLERANCE &&
    Math.abs(a[2] - b[2]) <= TOLERANCE;
  const SAMPLES = 3;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const i = (py * width + px) * 4;
      const c = corners[py * (width + 1) + px] as Rgba;
      const right = corners[py * (width + 1) + px + 1] as Rgba;
      const below = corners[(py + 1) * (width + 1) + px] as Rgba;
      const across = corners[(py + 1) * (width + 1) + px + 1] as Rgba;
      if (same(c, right) && same(c, below) && same(c, across)) {
        pixels[i] = Math.round((c[0] + right[0] + below[0] + across[0]) / 4);
        pixels[i + 1] = Math.round((c[1] + right[1] + below[1] + across[1]) / 4);
        pixels[i + 2] = Math.round((c[2] + right[2] + below[2] + across[2]) / 4);
        pixels[i + 3] = Math.round(c[3] * 255);
        continue;
      }
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Indexed rather than destructured: this loop is the hot path.
          const s = colourAt(
            (px + (sx + 0.5) / SAMPLES) / width,
            (py + (sy + 0.5) / SAMPLES) / height,
          );
          r += s[0] * s[3];
          g += s[1] * s[3];
          b += s[2] * s[3];
          a += s[3];
        }
      }
      pixels[i] = a > 0 ? Math.round(r / a) : 0;
      pixels[i + 1] = a > 0 ? Math.round(g / a) : 0;
      pixels[i + 2] = a > 0 ? Math.round(b / a) : 0;
      pixels[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(width, height, pixels);
}
