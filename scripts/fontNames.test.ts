/*
 * Runs the renaming on a real Titillium Web file and checks that the new names are in place while
 * the other tables keep their bytes. The file is read once and shared: renameFont returns a new
 * buffer, so the original stays the reference. Checksums are tested on sound files and on a
 * damaged one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontNames, hasValidChecksums, renameFont } from './fontNames';

const FONTS = path.resolve(__dirname, '..', 'node_modules', '@expo-google-fonts', 'titillium-web');
const regular = readFileSync(path.join(FONTS, '400Regular', 'TitilliumWeb_400Regular.ttf'));

/** The font's tables other than `name`, by tag, as bytes. */
function otherTables(font: Buffer): Record<string, string> {
  const tables: Record<string, string> = {};
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    // Entries of 16 bytes follow a 12-byte header: for i = 2 the entry starts at 44, with its
    // offset at 52 and length at 56.
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const bytes = font.subarray(offset, offset + font.readUInt32BE(entry + 12));
    // head's checksum adjustment (bytes 8–11) follows the whole file.
    if (tag !== 'name') tables[tag] = bytes.toString('hex').replace(/^(.{16}).{8}/, '$1');
  }
  return tables;
}

it('reads the names the font gives itself', () => {
  expect(fontNames(regular)).toEqual({
    family: 'Titillium Web',
    postScript: 'TitilliumWeb-Regular',
  });
  expect(hasValidChecksums(regular)).toBe(true);
});

it.each(['appfont', 'appfont-bold', 'zelvora-icons'])(
  'renames the font %s and keeps every other table',
  (family) => {
    const renamed = renameFont(regular, family);

    expect(fontNames(renamed)).toEqual({ family, postScript: family });
    expect(hasValidChecksums(renamed)).toBe(true);
    expect(otherTables(renamed)).toEqual(otherTables(regular));
    // Renaming again changes nothing: the script can be run any number of times.
    expect(renameFont(renamed, family).equals(renamed)).toBe(true);
  },
);

it('refuses a name no PostScript name can be', () => {
  // The space fails renameFont's pattern, which throws before any table is read.
  expect(() => renameFont(regular, 'app font')).toThrow('cannot be a PostScript name');
});

it('finds a file whose checksums are off', () => {
  const damaged = Buffer.from(renameFont(regular, 'appfont'));
  // XOR with 0xff changes the byte whatever it held. Padding fills at most the last three bytes,
  // so this one lies ahead of it.
  damaged.writeUInt8(damaged.readUInt8(damaged.length - 8) ^ 0xff, damaged.length - 8);
  expect(hasValidChecksums(damaged)).toBe(false);
});
