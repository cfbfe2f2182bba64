// Generated pictures: team crests, player portraits, competition ribbons, menu icons, the
// drawer header and the banner. Each is drawn from geometric shapes and the colours of
// what it shows, so that every team and player gets a picture of its own.
import { encodePng, type Rgba } from './png';
import { hashText } from './random';
import type { Rgb } from './season';

const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
const BALL: Rgb = [232, 110, 30];
const SEAM: Rgb = [60, 30, 10];

/**
 * Draws a picture from a shading function of the point (in 0..1 units of the width and
 * height). Pixels whose four corners agree take that colour; the others, on an edge, are
 * sampled 3 × 3 times for smooth edges.
 */
function shade(width: number, height: number, colourAt: (x: number, y: number) => Rgba): Buffer {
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
        pixels[i + 3] = Math.round(c[3]);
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
          // Weighted by alpha in 0..1, so that sums of equal samples stay exact.
          const alpha = s[3] / 255;
          r += s[0] * alpha;
          g += s[1] * alpha;
          b += s[2] * alpha;
          a += alpha;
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

/** Length of (x, y); Math.hypot is much slower in this hot path. */
function distance(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

const solid = (c: Rgb, alpha = 1): Rgba => [c[0], c[1], c[2], alpha * 255];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function darker(c: Rgb, t = 0.45): Rgb {
  return mix(c, [0, 0, 0], t);
}

/** A colour that reads on `c`: white on dark colours, near black on light ones. */
function contrast(c: Rgb): Rgb {
  return 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2] > 170 ? [25, 25, 25] : WHITE;
}

/** A basketball of radius r centred on (cx, cy), or undefined outside it. */
function ball(x: number, y: number, cx: number, cy: number, r: number): Rgb | undefined {
  const dx = (x - cx) / r;
  const dy = (y - cy) / r;
  const d = distance(dx, dy);
  if (d > 1) return undefined;
  const w = 0.06;
  const isSeam =
    d > 1 - w ||
    Math.abs(dx) < w / 2 ||
    Math.abs(dy) < w / 2 ||
    Math.abs(distance(dx - 1.1, dy) - 0.75) < w / 2 ||
    Math.abs(distance(dx + 1.1, dy) - 0.75) < w / 2;
  return isSeam
    ? SEAM
    : mix(BALL, [255, 170, 90], Math.max(0, 0.5 - distance(dx + 0.35, dy + 0.35)));
}

type Polygon = [number, number][];

/** The ten corners of a five-pointed star of outer radius r, point up. */
function star(cx: number, cy: number, r: number): Polygon {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.42;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius] as [number, number];
  });
}

function inPolygon(x: number, y: number, polygon: Polygon): boolean {
  let isInside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i] as [number, number];
    const b = polygon[j] as [number, number];
    const xi = a[0];
    const yi = a[1];
    const xj = b[0];
    const yj = b[1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isInside = !isInside;
  }
  return isInside;
}

function roundedBox(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  radius: number,
  aspect = 1,
): boolean {
  const qx = Math.max(x0 + radius / aspect - x, 0, x - (x1 - radius / aspect)) * aspect;
  const qy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
  return distance(qx, qy) <= radius && x >= x0 && x <= x1 && y >= y0 && y <= y1;
}

/** Team crest: a round badge with one of several patterns in the team's two colours. */
export function teamLogo(id: string, colors: [Rgb, Rgb]): Buffer {
  const [main, second] = colors;
  const pattern = hashText(`crest:${id}`) % 7;
  const rim = darker(main, 0.55);
  const turns = 3 + (hashText(`stripes:${id}`) % 3);
  const emblem = star(0.5, 0.52, 0.3);
  return shade(120, 120, (x, y) => {
    const dx = x - 0.5;
    const dy = y - 0.5;
    const d = distance(dx, dy);
    if (d > 0.48) return CLEAR;
    if (d > 0.43) return solid(rim);
    if (d > 0.405) return solid(WHITE);
    let c: Rgb;
    switch (pattern) {
      case 0:
        c = Math.floor((x * turns * 2) % 2) === 0 ? main : second;
        break;
      case 1:
        c = x + y < 1 ? main : second;
        break;
      case 2:
        c = Math.abs(y - 0.62 - Math.abs(dx) * -0.9) < 0.09 ? second : main;
        break;
      case 3:
        c = dx < 0 !== dy < 0 ? main : second;
        break;
      case 4:
        c = Math.abs(dy) < 0.1 ? second : main;
        break;
      case 5:
        c = Math.floor(d / 0.085) % 2 === 0 ? main : second;
        break;
      default:
        c = inPolygon(x, y, emblem) ? second : main;
    }
    if (pattern !== 6 && pattern !== 5) {
      const b = ball(x, y, 0.5, 0.5, 0.16);
      if (b) return solid(b);
      if (d < 0.18) return solid(WHITE);
    }
    return solid(c);
  });
}

const SKIN: Rgb[] = [
  [241, 204, 170],
  [224, 172, 135],
  [198, 140, 100],
  [160, 105, 70],
  [110, 72, 48],
];
const HAIR: Rgb[] = [
  [30, 22, 18],
  [70, 45, 25],
  [120, 80, 40],
  [190, 150, 90],
  [20, 20, 20],
];

/** Player portrait: a head and shoulders in the team's shirt, on a light background. */
export function playerPhoto(id: string, colors: [Rgb, Rgb], no: number): Buffer {
  const h = hashText(`player:${id}`);
  const skin = SKIN[h % SKIN.length] as Rgb;
  const hair = HAIR[(h >>> 4) % HAIR.length] as Rgb;
  const hairLength = 0.35 + ((h >>> 8) % 5) * 0.06;
  const [shirt, trim] = colors;
  const background = mix(shirt, WHITE, 0.8);
  const stripe = no % 2 === 0;
  return shade(120, 120, (x, y) => {
    const head = distance((x - 0.5) / 0.15, (y - 0.4) / 0.18);
    const body = distance((x - 0.5) / 0.4, (y - 1.05) / 0.36);
    if (head <= 1) {
      const isHair = y < 0.4 - 0.18 * (1 - hairLength * 2) && head > 0.2;
      return solid(isHair || y < 0.3 ? hair : skin);
    }
    if (Math.abs(x - 0.5) < 0.06 && y > 0.55 && y < 0.72) return solid(darker(skin, 0.1));
    if (body <= 1) {
      const collar = distance((x - 0.5) / 0.12, (y - 0.7) / 0.08) <= 1;
      if (collar) return solid(darker(skin, 0.1));
      if (body > 0.93) return solid(trim);
      if (stripe && Math.abs(x - 0.5) < 0.04) return solid(trim);
      return solid(shirt);
    }
    return solid(mix(background, WHITE, y * 0.5));
  });
}

/** Competition ribbon for the banner strip: the competition's colour with a ball. */
export function competitionPicture(
  id: string,
  color: Rgb,
  motif: 'ball' | 'live' | 'star',
): Buffer {
  const light = mix(color, WHITE, 0.35);
  const bands = 2 + (hashText(`ribbon:${id}`) % 3);
  const emblem = star(0.45, 0.52, 0.34);
  return shade(320, 80, (x, y) => {
    const aspect = 4;
    if (!roundedBox(x, y, 0.02, 0.08, 0.98, 0.92, 0.4, aspect)) return CLEAR;
    const px = x * aspect;
    if (motif === 'live') {
      const d = distance(px - 0.45, y - 0.5);
      if (d < 0.2) return solid(WHITE);
      if (Math.abs(d - 0.3) < 0.035) return solid(WHITE, 0.8);
    } else if (motif === 'star') {
      if (inPolygon(px, y, emblem)) return solid(WHITE);
    } else {
      const b = ball(px, y, 0.45, 0.5, 0.3);
      if (b) return solid(b);
    }
    for (let i = 0; i < bands; i += 1) {
      const centre = 0.42 + i * 0.08;
      if (Math.abs(x - centre - (y - 0.5) * 0.15) < 0.018) return solid(light);
    }
    return solid(mix(color, darker(color), x));
  });
}

export const ICON_MOTIFS = [
  'live',
  'inPlay',
  'hub',
  'phases',
  'results',
  'standings',
  'teams',
] as const;
export type IconMotif = (typeof ICON_MOTIFS)[number];

/** Square menu icon: a rounded tile in the given colour with a motif. */
export function menuIcon(color: Rgb, motif: IconMotif): Buffer {
  const ink = contrast(color);
  return shade(96, 96, (x, y) => {
    if (!roundedBox(x, y, 0.02, 0.02, 0.98, 0.98, 0.2)) return CLEAR;
    const d = distance(x - 0.5, y - 0.5);
    switch (motif) {
      case 'live':
        if (d < 0.12 || Math.abs(d - 0.24) < 0.035 || Math.abs(d - 0.36) < 0.03) return solid(ink);
        break;
      case 'inPlay':
        if (d < 0.2) return solid(ink);
        break;
      case 'hub': {
        const b = ball(x, y, 0.5, 0.5, 0.32);
        if (b) return solid(b);
        break;
      }
      case 'phases':
        if (
          (Math.abs(x - 0.3) < 0.1 && Math.abs(y - 0.5) < 0.25) ||
          (Math.abs(x - 0.7) < 0.1 && Math.abs(y - 0.5) < 0.25)
        )
          return solid(ink);
        break;
      case 'results':
        if (x > 0.22 && x < 0.78 && [0.32, 0.5, 0.68].some((row) => Math.abs(y - row) < 0.045))
          return solid(ink);
        break;
      case 'standings':
        if (
          [0.3, 0.5, 0.7].some(
            (col, i) => Math.abs(x - col) < 0.07 && y < 0.78 && y > 0.3 + i * 0.14,
          )
        )
          return solid(ink);
        break;
      case 'teams':
        for (let i = 0; i < 3; i += 1)
          if (distance(x - (0.3 + i * 0.2), y - 0.5) < 0.09) return solid(ink);
        break;
    }
    return solid(mix(color, darker(color), y * 0.8));
  });
}

/** The drawer's header: a dark court with its lines and a ball. */
export function drawerHeader(): Buffer {
  const line: Rgb = [200, 16, 46];
  return shade(480, 160, (x, y) => {
    const px = x * 3;
    const b = ball(px, y, 2.55, 0.5, 0.3);
    if (b) return solid(b);
    const isLine =
      Math.abs(px - 1.5) < 0.008 ||
      Math.abs(distance(px - 1.5, y - 0.5) - 0.28) < 0.008 ||
      Math.abs(distance(px - 0.05, y - 0.5) - 0.55) < 0.008 ||
      y < 0.02 ||
      y > 0.98;
    if (isLine) return solid(line);
    return solid(mix([20, 20, 24], [48, 20, 26], x));
  });
}

/** The promotional banner: red to black with the arcs of a ball. */
export function bannerPicture(): Buffer {
  return shade(512, 96, (x, y) => {
    const px = x * (512 / 96);
    const b = ball(px, y, 0.9, 0.5, 0.38);
    if (b) return solid(b);
    const ring = distance(px - 0.9, y - 0.5);
    if (
      Math.abs(ring - 0.5) < 0.02 ||
      Math.abs(ring - 0.62) < 0.02 ||
      Math.abs(ring - 0.74) < 0.02
    ) {
      return solid(WHITE, 0.7);
    }
    return solid(mix([200, 16, 46], [10, 10, 12], x));
  });
}
