// The names a TrueType font gives itself (its `name` table), read and rewritten. A phone finds
// a font built into the app by these names: iOS by its family or PostScript name, whatever the
// file is called; so the faces the app's styles name `appfont` and `appfont-bold` must carry
// those names inside. Every other table is kept byte for byte (outlines, kerning, hinting).

/**
 * The faces the phones build in, by file in assets/fonts, with the name each carries inside:
 * the names of `fonts` in src/ui/theme.ts and of the icon set in src/ui/AppIcon.tsx.
 */
export const BUILT_IN_FACES = {
  'TitilliumWeb-Regular': 'appfont',
  'TitilliumWeb-Bold': 'appfont-bold',
  ZelvoraIcons: 'zelvora-icons',
} as const;

/** Name ids: copyright, family, subfamily, unique id, full name, version, PostScript name. */
const FAMILY = 1;
const UNIQUE_ID = 3;
const FULL_NAME = 4;
const POSTSCRIPT_NAME = 6;
/** The typographic family and subfamily, which would name the font's old family again. */
const TYPOGRAPHIC_NAMES = new Set([16, 17, 21, 22]);

/** Windows platform, Unicode BMP, US English: the records every system reads. */
const WINDOWS = { platform: 3, encoding: 1, language: 0x409 };

interface NameRecord {
  platform: number;
  encoding: number;
  language: number;
  id: number;
  text: string;
}

interface Table {
  tag: string;
  data: Buffer;
}

function readTables(font: Buffer): Table[] {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.push({
      tag: font.toString('latin1', entry, entry + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return tables;
}

const isUtf16 = (platform: number) => platform === 0 || platform === 3;

function decode(platform: number, bytes: Buffer): string {
  return isUtf16(platform)
    ? Buffer.from(bytes).swap16().toString('utf16le')
    : bytes.toString('latin1');
}

function encode(platform: number, text: string): Buffer {
  return isUtf16(platform) ? Buffer.from(text, 'utf16le').swap16() : Buffer.from(text, 'latin1');
}

function readNames(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + 12 * i;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((field) =>
      table.readUInt16BE(at + field),
    ) as [number, number, number, number, number, number];
    const bytes = table.subarray(strings + offset, strings + offset + length);
    records.push({ platform, encoding, language, id, text: decode(platform, bytes) });
  }
  return records;
}

function writeNames(records: readonly NameRecord[]): Buffer {
  // The records sorted as the format asks: by platform, encoding, language, then id.
  const sorted = [...records].sort(
    (a, b) =>
      a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.id - b.id,
  );
  const strings = sorted.map((record) => encode(record.platform, record.text));
  const header = Buffer.alloc(6 + 12 * sorted.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + 12 * i;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.id, at + 6);
    header.writeUInt16BE(strings[i]!.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += strings[i]!.length;
  });
  return Buffer.concat([header, ...strings]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** The font file laid out anew from its tables, with its checksums recomputed. */
function writeFont(flavour: number, tables: readonly Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const count = sorted.length;
  const log2 = Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + 16 * count);
  directory.writeUInt32BE(flavour, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(16 * 2 ** log2, 6);
  directory.writeUInt16BE(log2, 8);
  directory.writeUInt16BE(16 * count - 16 * 2 ** log2, 10);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  let headAt = -1;
  sorted.forEach((table, i) => {
    const data = Buffer.from(table.data);
    // head's checksum adjustment counts as zero while the checksums are taken.
    if (table.tag === 'head') data.writeUInt32BE(0, 8);
    const entry = 12 + 16 * i;
    directory.write(table.tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(data), entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    if (table.tag === 'head') headAt = offset;
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    bodies.push(data, padding);
    offset += data.length + padding.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * The font renamed `family`: its family, full and PostScript names and unique id all read
 * `family` on every platform the font names them for (Windows at least), and its typographic
 * names are dropped; its subfamily (Regular, Bold), copyright and licence records stay.
 */
export function renameFont(font: Buffer, family: string): Buffer {
  if (!/^[A-Za-z0-9-]{1,63}$/.test(family)) {
    throw new Error(`"${family}" cannot be a PostScript name`);
  }
  const tables = readTables(font);
  const name = tables.find((table) => table.tag === 'name');
  if (!name) throw new Error('The font has no name table');
  const renamed = new Set([FAMILY, UNIQUE_ID, FULL_NAME, POSTSCRIPT_NAME]);
  const records = readNames(name.data)
    .filter((record) => !TYPOGRAPHIC_NAMES.has(record.id))
    .map((record) => (renamed.has(record.id) ? { ...record, text: family } : record));
  // The Windows records, which every system reads, are there even where the font had none.
  const isWindows = (record: NameRecord) =>
    record.platform === WINDOWS.platform && record.language === WINDOWS.language;
  for (const id of renamed) {
    if (!records.some((record) => record.id === id && isWindows(record))) {
      records.push({ ...WINDOWS, id, text: family });
    }
  }
  return writeFont(
    font.readUInt32BE(0),
    tables.map((table) =>
      table.tag === 'name' ? { tag: 'name', data: writeNames(records) } : table,
    ),
  );
}

/** The names a font gives itself, as the phones read them (Windows records first). */
export function fontNames(font: Buffer): { family?: string; postScript?: string } {
  const name = readTables(font).find((table) => table.tag === 'name');
  const records = name ? readNames(name.data) : [];
  const find = (id: number) =>
    (
      records.find((record) => record.id === id && record.platform === 3) ??
      records.find((record) => record.id === id)
    )?.text;
  return { family: find(FAMILY), postScript: find(POSTSCRIPT_NAME) };
}

/** Whether every table's checksum, and the whole file's, is as the file says. */
export function hasValidChecksums(font: Buffer): boolean {
  const count = font.readUInt16BE(4);
  let headAt = -1;
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const data = Buffer.from(font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
    if (tag === 'head') {
      headAt = offset;
      data.writeUInt32BE(0, 8);
    }
    if (checksum(data) !== font.readUInt32BE(entry + 4)) return false;
  }
  if (headAt < 0) return false;
  const whole = Buffer.from(font);
  whole.writeUInt32BE(0, headAt + 8);
  return (0xb1b0afba - checksum(whole)) >>> 0 === font.readUInt32BE(headAt + 8);
}
