// A small raster with anti-aliased shapes and capital letters, written as PNG by the
// federation's writer, or as JPEG.
import { encode as encodeJpeg } from 'jpeg-js';

import { encodePng, type Rgba } from '../federation/png';

export type { Rgba } from '../federation/png';
/** The colour of a shape at a point: one colour or a field. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);
/** Whether a point lies inside a shape. */
export type Inside = (x: number, y: number) => boolean;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** "#rrggbb" with an optional alpha in 0..1. */
export function hex(color: string, alpha = 1): Rgba {
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 255)];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  const at = (i: 0 | 1 | 2 | 3) => a[i] + (b[i] - a[i]) * k;
  return [at(0), at(1), at(2), at(3)];
}

/** A colour ramp through evenly spaced stops. */
export function ramp(stops: readonly Rgba[], t: number): Rgba {
  const k = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(k));
  return mix(stops[i]!, stops[i + 1]!, k - i);
}

export class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints `inside` over what is there, each pixel weighted by the share of it covered. */
  fill(inside: Inside, paint: Paint, box: Box = this.bounds(), samples = 4): void {
    const left = Math.max(0, Math.floor(box.left));
    const top = Math.max(0, Math.floor(box.top));
    const right = Math.min(this.width, Math.ceil(box.right));
    const bottom = Math.min(this.height, Math.ceil(box.bottom));
    for (let py = top; py < bottom; py += 1) {
      for (let px = left; px < right; px += 1) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            if (inside(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits += 1;
          }
        }
        if (hits > 0) {
          const color = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
          this.blend(px, py, color, hits / (samples * samples));
        }
      }
    }
  }

  /** Paints every pixel with a field, without sampling: backgrounds and gradients. */
  paint(paint: (x: number, y: number) => Rgba): void {
    for (let py = 0; py < this.height; py += 1) {
      for (let px = 0; px < this.width; px += 1) this.blend(px, py, paint(px + 0.5, py + 0.5), 1);
    }
  }

  bounds(): Box {
    return { left: 0, top: 0, right: this.width, bottom: this.height };
  }

  /** Source-over compositing of straight-alpha colours. */
  private blend(px: number, py: number, [r, g, b, a]: Rgba, coverage: number): void {
    const at = (py * this.width + px) * 4;
    const p = this.pixels;
    const sa = (a / 255) * coverage;
    const da = p[at + 3]!;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    p[at] = (r * sa + p[at]! * da * (1 - sa)) / oa;
    p[at + 1] = (g * sa + p[at + 1]! * da * (1 - sa)) / oa;
    p[at + 2] = (b * sa + p[at + 2]! * da * (1 - sa)) / oa;
    p[at + 3] = oa;
  }

  /** The raster as a PNG file, as small as the writer makes it: it is kept in the app. */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.bytes(), 'smallest');
  }

  /** The raster as a JPEG file (an opaque one: its alpha is dropped), at a quality of 1–100. */
  toJpeg(quality: number): Buffer {
    const image = { width: this.width, height: this.height, data: Buffer.from(this.bytes()) };
    return encodeJpeg(image, quality).data;
  }

  /** Red, green, blue and alpha of each pixel, a byte each. */
  private bytes(): Uint8Array {
    const bytes = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i += 4) {
      const p = this.pixels;
      bytes[i] = Math.round(p[i]!);
      bytes[i + 1] = Math.round(p[i + 1]!);
      bytes[i + 2] = Math.round(p[i + 2]!);
      bytes[i + 3] = Math.round(p[i + 3]! * 255);
    }
    return bytes;
  }
}

// --- Shapes ------------------------------------------------------------------

export const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Inside =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

/** Part of a ring between two angles (radians, clockwise from the positive x axis). */
export const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Inside =>
  (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false;
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) angle += 2 * Math.PI;
    return angle <= to;
  };

export const rect =
  (left: number, top: number, width: number, height: number): Inside =>
  (x, y) =>
    x >= left && x < left + width && y >= top && y < top + height;

export const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };

export const polygon =
  (points: readonly (readonly [number, number])[]): Inside =>
  (x, y) => {
    let isIn = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isIn = !isIn;
    }
    return isIn;
  };

export const roundedRect =
  (left: number, top: number, width: number, height: number, radius: number): Inside =>
  (x, y) => {
    if (!rect(left, top, width, height)(x, y)) return false;
    const cx = Math.min(Math.max(x, left + radius), left + width - radius);
    const cy = Math.min(Math.max(y, top + radius), top + height - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };

export const both =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && b(x, y);

export const either =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

// --- Letters -----------------------------------------------------------------

type Stroke = readonly (readonly [number, number])[];

/** Capital letters as strokes on a 4 × 6 grid, drawn with round ends and joins. */
const GLYPHS: Record<string, readonly Stroke[]> = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.75, 4],
      [3.25, 4],
    ],
  ],
  D: [
    [
      [0, 0],
      [0, 6],
      [2.4, 6],
      [4, 4.4],
      [4, 1.6],
      [2.4, 0],
      [0, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [
    [
      [1.3, 0],
      [2.7, 0],
      [4, 1.3],
      [4, 4.7],
      [2.7, 6],
      [1.3, 6],
      [0, 4.7],
      [0, 1.3],
      [1.3, 0],
    ],
  ],
  R: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 0.9],
      [4, 2.1],
      [3, 3],
      [0, 3],
    ],
    [
      [2.2, 3],
      [4, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
};

/** Letter height to grid unit, and the advance from one letter to the next, in units. */
const UNIT = 1 / 6;
const ADVANCE = 5.6;

/** The width of `text` in letters `size` high. */
export function textWidth(text: string, size: number): number {
  return (text.length * ADVANCE - (ADVANCE - 4)) * size * UNIT;
}

/** `text` in capital letters `size` high, its top-left corner at (left, top). */
export function letters(text: string, left: number, top: number, size: number): Inside {
  const unit = size * UNIT;
  const weight = size * 0.15;
  // The strokes' middle runs inside the letter box, so the ink stays within it.
  const inset = weight / 2;
  const scale = (size - weight) / size;
  const strokes: Inside[] = [];
  [...text].forEach((letter, position) => {
    const glyph = GLYPHS[letter];
    if (!glyph) throw new Error(`No letter drawn for "${letter}"`);
    const x0 = left + position * ADVANCE * unit + inset;
    for (const stroke of glyph) {
      for (let i = 1; i < stroke.length; i += 1) {
        const [ax, ay] = stroke[i - 1]!;
        const [bx, by] = stroke[i]!;
        strokes.push(
          segment(
            x0 + ax * unit * scale,
            top + inset + ay * unit * scale,
            x0 + bx * unit * scale,
            top + inset + by * unit * scale,
            weight,
          ),
        );
      }
    }
  });
  return either(...strokes);
}
