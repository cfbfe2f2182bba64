// Makes the app's font files: `npm run fonts`.
// - TitilliumWeb-Regular.ttf and TitilliumWeb-Bold.ttf: the two faces of
//   @expo-google-fonts/titillium-web, renamed inside `appfont` and `appfont-bold`, the names the
//   app's styles use, so that a phone finds them by those names where they are built into the
//   app (iOS looks a built-in font up by the names it gives itself, not by its file's name);
// - ZelvoraIcons.ttf: the app's icon font, only the glyphs it draws, cut from the open icon
//   fonts that @expo/vector-icons ships, with their glyph map and licences beside it;
// - WOFF2 copies of the two faces and the icon font in public/fonts, which the web page
//   preloads and the web build registers (the phones keep the TTF files).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Font, type TTF } from 'fonteditor-core';
import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { BUILT_IN_FACES, renameFont } from './fontNames';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts');
/** The web's copies: served as they are, at /fonts/, named in public/index.html. */
const WEB_OUT = path.join(ROOT, 'public', 'fonts');
const ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export const ICON_FONT_FILE = 'ZelvoraIcons' satisfies keyof typeof BUILT_IN_FACES;

/** The Titillium Web files the two text faces are made from. */
const TEXT_FACE_SOURCES = {
  'TitilliumWeb-Regular': '400Regular/TitilliumWeb_400Regular.ttf',
  'TitilliumWeb-Bold': '700Bold/TitilliumWeb_700Bold.ttf',
} as const;

interface Source {
  font: string;
  licence: string;
  licenceText: () => string;
  /** The app's glyph names, as the source's glyph map names them. */
  glyphs: readonly string[];
}

/** The full texts of the two licences, taken from copies already in the tree. */
const oflText = () => {
  const text = readFileSync(path.join(OUT, 'OFL.txt'), 'utf8');
  return text.slice(text.indexOf('-----'));
};
const apacheText = () =>
  readFileSync(path.join(ROOT, 'node_modules/typescript/LICENSE.txt'), 'utf8');

const SOURCES: readonly Source[] = [
  {
    font: 'FontAwesome',
    licence: 'SIL Open Font License, Version 1.1',
    licenceText: oflText,
    glyphs: ['bars'],
  },
  {
    font: 'MaterialIcons',
    licence: 'Apache License, Version 2.0',
    licenceText: apacheText,
    glyphs: ['keyboard-arrow-right', 'timer', 'arrow-back'],
  },
];

/** The units per em of the icon font: the Material Icons grid. */
const UNITS_PER_EM = 512;

function glyphMapOf(font: string): Record<string, number> {
  return JSON.parse(readFileSync(path.join(ICONS, 'glyphmaps', `${font}.json`), 'utf8')) as Record<
    string,
    number
  >;
}

/**
 * A glyph of a font with another em and baseline, redrawn on the icon font's em: its line
 * box (ascent over descent) is laid on the icon font's, so that it stands in the line where
 * it stood in its own font.
 */
export function fitToEm(glyph: TTF.Glyph, ascent: number, descent: number, em: number): TTF.Glyph {
  const scale = em / (ascent - descent);
  const x = (value: number) => Math.round(value * scale);
  const y = (value: number) => Math.round((value - descent) * scale);
  return {
    ...glyph,
    contours: glyph.contours.map((contour) =>
      contour.map((point) => ({ ...point, x: x(point.x), y: y(point.y) })),
    ),
    xMin: x(glyph.xMin),
    xMax: x(glyph.xMax),
    yMin: y(glyph.yMin),
    yMax: y(glyph.yMax),
    advanceWidth: x(glyph.advanceWidth),
    leftSideBearing: x(glyph.leftSideBearing),
  };
}

/** The source font cut to the app's glyphs, each glyph named and drawn on the icon font's em. */
async function cut(source: Source): Promise<{ glyphs: TTF.Glyph[]; copyright: string }> {
  const map = glyphMapOf(source.font);
  const codes = source.glyphs.map((name) => {
    const code = map[name];
    if (code === undefined) throw new Error(`${source.font} has no glyph ${name}`);
    return code;
  });
  const full = readFileSync(path.join(ICONS, 'Fonts', `${source.font}.ttf`));
  const subset: Buffer = await subsetFont(full, String.fromCodePoint(...codes), {
    targetFormat: 'sfnt',
  });
  const ttf = Font.create(subset, { type: 'ttf' }).get();
  const glyphs = source.glyphs.map((name, i) => {
    const glyph = ttf.glyf.find((candidate) => candidate.unicode?.includes(codes[i]!));
    if (!glyph) throw new Error(`${source.font}: the cut lost ${name}`);
    return { ...fitToEm(glyph, ttf.hhea.ascent, ttf.hhea.descent, UNITS_PER_EM), name };
  });
  return { glyphs, copyright: ttf.name.copyright ?? '' };
}

async function iconFont(): Promise<void> {
  const cuts = await Promise.all(SOURCES.map(cut));
  // The Material Icons cut is the frame (its em, metrics and empty .notdef); every cut's
  // glyphs go into it.
  const frameSource = SOURCES.find((source) => source.font === 'MaterialIcons')!;
  const frameFile = readFileSync(path.join(ICONS, 'Fonts', `${frameSource.font}.ttf`));
  const frame = Font.create(await subsetFont(frameFile, ' ', { targetFormat: 'sfnt' }), {
    type: 'ttf',
  }).get();
  const notdef = frame.glyf[0]!;
  frame.glyf = [notdef, ...cuts.flatMap((part) => part.glyphs)];
  frame.name = { ...frame.name, copyright: cuts.map((part) => part.copyright).join(' ') };
  const ttf = renameFont(
    Font.create().set(frame).write({ type: 'ttf', toBuffer: true, hinting: false }),
    BUILT_IN_FACES[ICON_FONT_FILE],
  );
  writeFileSync(path.join(OUT, `${ICON_FONT_FILE}.ttf`), ttf);

  const glyphMap = Object.fromEntries(
    cuts.flatMap((part) => part.glyphs.map((glyph) => [glyph.name, glyph.unicode[0]!])),
  );
  writeFileSync(path.join(OUT, `${ICON_FONT_FILE}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);

  const notices = SOURCES.map((source, i) =>
    [
      `Glyphs ${source.glyphs.map((name) => `"${name}"`).join(', ')}: from ${source.font}`,
      `(as shipped by @expo/vector-icons). ${cuts[i]!.copyright}`,
      `Licensed under the ${source.licence}; its text follows.`,
      '',
      source.licenceText().trim(),
    ].join('\n'),
  );
  writeFileSync(
    path.join(OUT, `${ICON_FONT_FILE}-LICENSE.txt`),
    [
      `${ICON_FONT_FILE}.ttf and ${ICON_FONT_FILE}.woff2 hold glyphs cut from two icon fonts,\n` +
        'each under its own licence:',
      ...notices,
    ].join('\n\n') + '\n',
  );
  console.log(
    `${ICON_FONT_FILE}.ttf: ${ttf.length} bytes, glyphs ${Object.keys(glyphMap).join(', ')}`,
  );
}

/** The two text faces, renamed inside. */
function textFaces(): void {
  const sources = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'titillium-web');
  for (const [file, source] of Object.entries(TEXT_FACE_SOURCES)) {
    const family = BUILT_IN_FACES[file as keyof typeof TEXT_FACE_SOURCES];
    const ttf = renameFont(readFileSync(path.join(sources, source)), family);
    writeFileSync(path.join(OUT, `${file}.ttf`), ttf);
    console.log(`${file}.ttf: ${ttf.length} bytes, named ${family}`);
  }
}

/** The web's WOFF2 copy of each TTF the app loads. */
async function webCopies(): Promise<void> {
  for (const name of ['TitilliumWeb-Regular', 'TitilliumWeb-Bold', ICON_FONT_FILE]) {
    const ttf = readFileSync(path.join(OUT, `${name}.ttf`));
    const woff2 = Buffer.from(await compress(ttf));
    writeFileSync(path.join(WEB_OUT, `${name}.woff2`), woff2);
    console.log(`${name}.woff2: ${ttf.length} → ${woff2.length} bytes`);
  }
}

async function main(): Promise<void> {
  textFaces();
  await iconFont();
  await webCopies();
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
