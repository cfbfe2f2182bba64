// Draws the app's packaged pictures into assets/images: `npm run pictures`.
// Dark and red, with the service's mark: a ball under the arc of its flight.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  arc,
  both,
  Canvas,
  circle,
  either,
  hex,
  letters,
  mix,
  polygon,
  ramp,
  rect,
  type Rgba,
  ring,
  roundedRect,
  segment,
  textWidth,
} from './canvas';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
/** The web's copies of the headers' pictures (src/ui/headerPictures.web.ts, public/index.html). */
const WEB_OUT = path.resolve(__dirname, '..', 'public', 'images');

const RED = hex('#c8102e');
const DEEP_RED = hex('#5a0714');
const ORANGE = hex('#ff931b');
const NIGHT = hex('#020202');
const CHARCOAL = hex('#1c1c1e');
const WHITE = hex('#ffffff');

/** The mark's shapes: the ball, its seams, and the arc of its flight with the dot at its head. */
function markShapes(cx: number, cy: number, r: number) {
  const w = Math.max(1.2, r * 0.075);
  const inBall = circle(cx, cy, r * 0.97);
  const flightRadius = r * 1.5;
  const flightCy = cy + r * 0.25;
  return {
    box: { left: cx - r * 1.7, top: cy - r * 1.7, right: cx + r * 1.7, bottom: cy + r * 1.2 },
    ball: circle(cx, cy, r),
    seams: [
      segment(cx - r, cy, cx + r, cy, w),
      segment(cx, cy - r, cx, cy + r, w),
      ring(cx - r * 1.32, cy, r * 0.98, w),
      ring(cx + r * 1.32, cy, r * 0.98, w),
    ].map((seam) => both(seam, inBall)),
    flight: [
      arc(cx, flightCy, flightRadius, Math.max(1.5, r * 0.12), Math.PI * 1.08, Math.PI * 1.78),
      // The arc's head: a small dot where the flight begins.
      circle(
        cx + Math.cos(Math.PI * 1.08) * flightRadius,
        flightCy + Math.sin(Math.PI * 1.08) * flightRadius,
        r * 0.11,
      ),
    ],
  };
}

/** The ball: lit from the top left, with its seams, and the arc of its flight above it. */
function drawMark(canvas: Canvas, cx: number, cy: number, r: number, hasFlight = true): void {
  const { box, ball, seams, flight } = markShapes(cx, cy, r);
  const lx = cx - r * 0.4;
  const ly = cy - r * 0.45;
  canvas.fill(
    ball,
    (x, y) => ramp([ORANGE, RED, DEEP_RED], Math.hypot(x - lx, y - ly) / (r * 1.55)),
    box,
  );
  for (const seam of seams) canvas.fill(seam, hex('#020202', 0.82), box);
  if (hasFlight) for (const part of flight) canvas.fill(part, WHITE, box);
}

/** The service's name in white capitals `size` high, with a red rule under it. */
function drawName(canvas: Canvas, left: number, top: number, size: number, hasRule = true): void {
  const width = textWidth('ZELVORA', size);
  const box = { left, top, right: left + width, bottom: top + size * 1.4 };
  canvas.fill(letters('ZELVORA', left, top, size), WHITE, box);
  if (hasRule) canvas.fill(rect(left, top + size * 1.22, width, size * 0.12), RED, box);
}

/** Faint court lines: the centre circle and the three-point arcs. */
function drawCourt(canvas: Canvas, alpha: number): void {
  const { width: w, height: h } = canvas;
  const line = hex('#ffffff', alpha);
  const thickness = Math.max(2, h / 120);
  canvas.fill(ring(w / 2, h, h * 0.62, thickness), line);
  canvas.fill(ring(w / 2, h, h * 0.22, thickness), line);
  canvas.fill(ring(-w * 0.05, h / 2, h * 0.9, thickness), line);
  canvas.fill(ring(w * 1.05, h / 2, h * 0.9, thickness), line);
  canvas.fill(rect(w / 2 - thickness / 2, 0, thickness, h), line);
}

/** A glow of colour around a point, fading with distance. */
function glow(color: Rgba, cx: number, cy: number, r: number) {
  return (x: number, y: number): Rgba => {
    const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
    return [color[0], color[1], color[2], color[3] * (1 - t) ** 2];
  };
}

/**
 * The quality of the web's JPEG copies: the header backgrounds, gradients without edges,
 * look the same as their PNG at a third to a quarter of the bytes, which the page's first
 * frame waits for.
 */
const WEB_JPEG_QUALITY = 75;

/** Writes a packaged picture, and its web copy when it has one: as it is, or as a JPEG. */
function save(name: string, canvas: Canvas, { web }: { web?: 'png' | 'jpeg' } = {}): void {
  const file = path.join(OUT, `${name}.png`);
  const png = canvas.toPng();
  writeFileSync(file, png);
  const sizes = [`${png.length} bytes`];
  if (web) {
    const copy = web === 'jpeg' ? canvas.toJpeg(WEB_JPEG_QUALITY) : png;
    writeFileSync(path.join(WEB_OUT, `${name}.${web === 'jpeg' ? 'jpg' : 'png'}`), copy);
    if (web === 'jpeg') sizes.push(`web ${copy.length} bytes`);
  }
  console.log(
    `${path.relative(process.cwd(), file)} ${canvas.width}×${canvas.height}, ${sizes.join(', ')}`,
  );
}

/**
 * The start picture, on the start screen's own background: drawn 280 points wide by iOS's
 * launch screen and at most 320 by the start screen, so 1024 pixels hold three a point.
 */
function splash(): Canvas {
  const size = 1024;
  const k = size / 1024;
  const canvas = new Canvas(size, size);
  canvas.paint(() => NIGHT);
  canvas.paint(glow(hex('#c8102e', 0.35), 512 * k, 470 * k, 520 * k));
  drawMark(canvas, 512 * k, 430 * k, 190 * k);
  drawName(canvas, (size - textWidth('ZELVORA', 96 * k)) / 2, 700 * k, 96 * k);
  return canvas;
}

/**
 * Android 12's launch screen masks its picture to a circle two thirds of the picture wide:
 * the start picture's mark and name, drawn smaller to fit that circle, on nothing (the launch
 * screen's own background is the same black).
 */
function splashIcon(): Canvas {
  // Drawn 288 dp wide: 1152 pixels at the densest screens' four a dp.
  const size = 1152;
  const k = (size / 1024) * 0.7;
  const canvas = new Canvas(size, size);
  // The mark's centre, placed so that mark and name together sit in the middle.
  const cy = size / 2 - 75 * k;
  drawMark(canvas, size / 2, cy, 190 * k);
  drawName(canvas, (size - textWidth('ZELVORA', 96 * k)) / 2, cy + 270 * k, 96 * k);
  return canvas;
}

/** The icon's ground: a dark square warmed from below. */
function paintIconGround(canvas: Canvas): void {
  canvas.paint((x, y) => mix(CHARCOAL, NIGHT, (x + y) / 2048));
  canvas.paint(glow(hex('#c8102e', 0.55), 512, 1024, 900));
}

/** The app's icon: the mark on its ground. */
function icon(): Canvas {
  const canvas = new Canvas(1024, 1024);
  paintIconGround(canvas);
  drawMark(canvas, 512, 560, 280);
  return canvas;
}

/** Android's adaptive icon, ground layer: the icon's ground alone. */
function adaptiveIconBackground(): Canvas {
  const canvas = new Canvas(1024, 1024);
  paintIconGround(canvas);
  return canvas;
}

/**
 * Android's adaptive icon, mark layer: the launcher masks the layers to any shape within the
 * middle 66 of their 108 units, so the mark is drawn smaller than on the icon to stay inside.
 */
function adaptiveIconForeground(): Canvas {
  const canvas = new Canvas(1024, 1024);
  drawMark(canvas, 512, 545, 190);
  return canvas;
}

/**
 * Android's themed icon: the launcher tints one layer in the wallpaper's colours, by its alpha
 * alone. The mark layer's ball and flight in one colour, its seams cut out of the ball.
 */
function adaptiveIconMonochrome(): Canvas {
  const canvas = new Canvas(1024, 1024);
  const { box, ball, seams, flight } = markShapes(512, 545, 190);
  const isSeam = either(...seams);
  canvas.fill(
    either((x, y) => ball(x, y) && !isSeam(x, y), ...flight),
    WHITE,
    box,
  );
  return canvas;
}

/** The header's logo: 200 × 100 points, the mark and the name in the middle band. */
function headlogo(): Canvas {
  const canvas = new Canvas(400, 200);
  const size = 44;
  const r = 28;
  const width = 2 * r + 16 + textWidth('ZELVORA', size);
  const left = (400 - width) / 2;
  drawMark(canvas, left + r, 100, r, false);
  drawName(canvas, left + 2 * r + 16, 100 - size / 2 - 3, size);
  return canvas;
}

/** The home header's service logo: the mark beside the name. */
function serviceLogo(): Canvas {
  const canvas = new Canvas(600, 100);
  const size = 58;
  const r = 32;
  const width = 2 * r + 24 + textWidth('ZELVORA', size);
  const left = (600 - width) / 2;
  drawMark(canvas, left + r, 58, r, true);
  drawName(canvas, left + 2 * r + 24, 14, size);
  return canvas;
}

/** The home header's band: night sky over a court, lit red from the right. */
function headerBackground(): Canvas {
  const canvas = new Canvas(800, 300);
  canvas.paint((_, y) => mix(CHARCOAL, NIGHT, y / 300));
  canvas.paint(glow(hex('#c8102e', 0.55), 760, 300, 520));
  canvas.paint(glow(hex('#ff931b', 0.16), 60, 0, 360));
  drawCourt(canvas, 0.07);
  return canvas;
}

/** The competition banner's background: deep red with court lines, room for a white title. */
function competitionBackground(): Canvas {
  const canvas = new Canvas(800, 300);
  canvas.paint((x) => ramp([DEEP_RED, hex('#9a0c23'), DEEP_RED], x / 800));
  canvas.paint((_, y) => hex('#020202', 0.45 * (y / 300)));
  drawCourt(canvas, 0.1);
  return canvas;
}

/** The arrow under the list's title, pointing into the list. */
function arrow(): Canvas {
  const canvas = new Canvas(60, 30);
  canvas.fill(
    polygon([
      [2, 0],
      [58, 0],
      [30, 28],
    ]),
    RED,
  );
  return canvas;
}

/** The drawer's background: night, the mark's colours in bands at the foot. */
function drawerBackground(): Canvas {
  const canvas = new Canvas(600, 1200);
  canvas.paint((_, y) => mix(hex('#141416'), NIGHT, y / 1200));
  canvas.paint(glow(hex('#c8102e', 0.35), 600, 1200, 900));
  // The bands stay at the foot, under the end of even a long list.
  const stripes = [RED, ORANGE, hex('#ffffff', 0.8)];
  stripes.forEach((color, i) =>
    canvas.fill(
      polygon([
        [0, 1150 + i * 20],
        [600, 1070 + i * 20],
        [600, 1081 + i * 20],
        [0, 1161 + i * 20],
      ]),
      color,
      { left: 0, top: 1050, right: 600, bottom: 1200 },
    ),
  );
  const faint = new Canvas(600, 1200);
  drawMark(faint, 500, 1120, 70, false);
  for (let i = 0; i < faint.pixels.length; i += 4) faint.pixels[i + 3]! *= 0.35;
  canvas.fill(
    roundedRect(0, 0, 600, 1200, 0),
    (x, y): Rgba => {
      const at = (Math.floor(y) * 600 + Math.floor(x)) * 4;
      const p = faint.pixels;
      return [p[at]!, p[at + 1]!, p[at + 2]!, p[at + 3]! * 255];
    },
    { left: 400, top: 1020, right: 600, bottom: 1200 },
    1,
  );
  return canvas;
}

save('splash', splash());
save('splash-icon', splashIcon());
save('icon', icon());
save('adaptive-icon', adaptiveIconForeground());
save('adaptive-icon-background', adaptiveIconBackground());
save('adaptive-icon-monochrome', adaptiveIconMonochrome());
save('headlogo', headlogo(), { web: 'png' });
save('zelvora-logo', serviceLogo(), { web: 'png' });
save('header-bg', headerBackground(), { web: 'jpeg' });
save('comptbgheader', competitionBackground(), { web: 'jpeg' });
save('arrow', arrow(), { web: 'png' });
save('logo-horizontal-colors', drawerBackground());
