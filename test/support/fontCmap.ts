// Reads the character map of a TrueType font file: the code points it has
// glyphs for (format 4 subtables, which cover the Basic Multilingual Plane).
import { readFileSync } from 'fs';

export function codePointsOf(path: string): Set<number> {
  return codePointsIn(readFileSync(path));
}

/** The normal line height of a TrueType font, per unit of font size (hhea metrics). */
export function hheaLineHeight(data: Buffer): number {
  const table = tableOffset(data, 'hhea');
  const unitsPerEm = data.readUInt16BE(tableOffset(data, 'head') + 18);
  const ascent = data.readInt16BE(table + 4);
  const descent = data.readInt16BE(table + 6);
  const lineGap = data.readInt16BE(table + 8);
  // The descent is normally negative, so subtracting it adds to the height: ascent 1900, descent
  // -500 and gap 0 at 2048 units per em give 2400 / 2048 = 1.171875.
  return (ascent - descent + lineGap) / unitsPerEm;
}

/**
 * Table records follow a 12-byte header, 16 bytes each, with the tag first and the table's offset
 * from the start of the file at byte 8.
 */
function tableOffset(data: Buffer, tag: string): number {
  const tableCount = data.readUInt16BE(4);
  for (let i = 0; i < tableCount; i++) {
    const rec = 12 + 16 * i;
    if (data.toString('latin1', rec, rec + 4) === tag) return data.readUInt32BE(rec + 8);
  }
  throw new Error(`The font has no ${tag} table`);
}

export function codePointsIn(data: Buffer): Set<number> {
  const path = 'the font';
  const tableCount = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const rec = 12 + 16 * i;
    if (data.toString('latin1', rec, rec + 4) === 'cmap') cmap = data.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${path} has no cmap table`);
  const found = new Set<number>();
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    // Other formats are skipped, so a font without a format 4 subtable gives an empty set.
    if (data.readUInt16BE(sub) !== 4) continue;
    const segments = data.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 bytes skip the padding between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = data.readUInt16BE(starts + 2 * s);
      const end = data.readUInt16BE(ends + 2 * s);
      const delta = data.readInt16BE(deltas + 2 * s);
      const rangeOffset = data.readUInt16BE(rangeOffsets + 2 * s);
      // 0xffff is left out because it closes the segment list and is no character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (rangeOffset === 0) {
          // The sum wraps at 16 bits: code 65 with delta -62 gives glyph 3.
          glyph = (c + delta) & 0xffff;
        } else {
          // A range offset counts from its own position in the file, so that position is part of
          // the address.
          glyph = data.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
          // Zero means no glyph and must be tested before the delta is added, which would turn it
          // into a real index.
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) found.add(c);
      }
    }
  }
  return found;
}
