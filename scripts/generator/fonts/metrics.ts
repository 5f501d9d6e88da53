// The metrics of a TrueType face that the web layout needs.

function tableOffset(data: Buffer, tag: string): number {
  const tableCount = data.readUInt16BE(4);
  for (let i = 0; i < tableCount; i++) {
    const rec = 12 + 16 * i;
    if (data.toString('latin1', rec, rec + 4) === tag) return data.readUInt32BE(rec + 8);
  }
  throw new Error(`The font has no ${tag} table`);
}

/** The face's normal line height over its size: (ascent + descent + line gap) / units per em. */
export function normalLineHeight(data: Buffer): number {
  const table = tableOffset(data, 'hhea');
  const unitsPerEm = data.readUInt16BE(tableOffset(data, 'head') + 18);
  const ascent = data.readInt16BE(table + 4);
  const descent = data.readInt16BE(table + 6);
  const lineGap = data.readInt16BE(table + 8);
  return (ascent - descent + lineGap) / unitsPerEm;
}
