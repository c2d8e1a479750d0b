/*
 * Compares the cut-down icon list with the icon package's glyph map and with the glyphs in the
 * shipped font file. A small parser reads the code points from the font's bytes, and the last test
 * runs it on the package's full font to show that it finds glyphs there too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';

// The code points a TrueType font maps to a glyph, read from its Windows Unicode (format 4) cmap.
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, with 16 bytes per record: the tag comes first,
    // the table's file offset at byte 8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is Windows Unicode; the subtable's offset counts from the start
    // of the cmap table.
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      sub = cmap + font.readUInt32BE(record + 4);
    }
  }
  if (sub < 0 || font.readUInt16BE(sub) !== 4) throw new Error('no format 4 Unicode cmap');
  // The field holds twice the segment count. The arrays of two-byte values lie one after another,
  // with a padding word after the ends: for 3 segments they start at sub + 14, 22, 28 and 34.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const mapped = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeAt);
    // 0xffff belongs to the closing segment and is not a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // Without a range offset the glyph is code plus delta, modulo 65536: 0xf000 with delta
      // 0x1001 gives 1. Otherwise the offset counts from its own position in the file.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
      // Glyph 0 stands for a missing character.
      if (glyph !== 0) mapped.add(code);
    }
  }
  return mapped;
}

const PACKAGE = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons',
);

describe('the cut-down FontAwesome', () => {
  it('gives each icon the code point the icon package gives it', () => {
    const full = JSON.parse(readFileSync(join(PACKAGE, 'glyphmaps/FontAwesome.json'), 'utf8'));
    // The name is compared along with the code so that a failure shows which icon differs.
    for (const [name, code] of Object.entries(FONT_AWESOME_GLYPHS))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('ships a font holding exactly the listed glyphs', () => {
    const font = readFileSync(join(__dirname, '../../assets/fonts/FontAwesomeSubset.ttf'));
    const listed = Object.values(FONT_AWESOME_GLYPHS).sort((a, b) => a - b);
    expect([...mappedCodePoints(font)].sort((a, b) => a - b)).toEqual(listed);
  });

  it('reads every glyph of the full font, so that a missing one would show', () => {
    const full = JSON.parse(readFileSync(join(PACKAGE, 'glyphmaps/FontAwesome.json'), 'utf8'));
    const mapped = mappedCodePoints(readFileSync(join(PACKAGE, 'Fonts/FontAwesome.ttf')));
    for (const code of Object.values(FONT_AWESOME_GLYPHS)) expect(mapped.has(code)).toBe(true);
    // Several names can share a code point, so distinct codes are counted; half of them is a loose
    // lower bound.
    expect(mapped.size).toBeGreaterThan(new Set(Object.values(full)).size / 2);
  });
});
