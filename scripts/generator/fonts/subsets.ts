// The web's font subsets: which glyphs and characters each served face must
// hold, the files they are cut from, and the cutting (subset-font, WOFF2).
// The generator (and `npm run fonts:subset`) writes assets/fonts/web/ from
// this for the app's description; a unit test checks that the files written
// there still cover what the app draws.
import * as fs from 'fs';
import * as path from 'path';

import { ICON_FONT_FILES, ICON_FONT_FOLDER } from '@/platform/fonts/iconFonts';
import { ICON_FONT_FAMILIES } from '@/description/iconFonts';
import type { IconGlyph } from '@/theme/types';
import { glyphFontFamily, packagedCodePoint } from '@/theme/icons';
import type { AppDescription } from '@/description/schema';
import { faceCodePoints } from './coverage';
import { fontFile } from './files';

export const ROOT = path.resolve(__dirname, '..', '..', '..');
export const WEB_FONT_DIR = path.join(ROOT, 'assets/fonts/web');

export type WebFaces = { readonly [face: string]: { source: string; draws: 'text' | 'icon' } };

/** Each face served on the web for an app: the full file it is cut from, and what it draws. */
export function webFaces(d: Pick<AppDescription, 'fonts'>): WebFaces {
  const faces: { [face: string]: { source: string; draws: 'text' | 'icon' } } = {};
  for (const f of d.fonts) faces[f.face] = { source: fontFile(f), draws: 'text' };
  for (const family of ICON_FONT_FAMILIES) {
    faces[family] = {
      source: `node_modules/${ICON_FONT_FOLDER}/${ICON_FONT_FILES[family]}`,
      draws: 'icon',
    };
  }
  return faces;
}

/** The faces served for the app the tree is generated for. */
export const WEB_FACES: WebFaces = webFaces(
  (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'src/generated/app.json'), 'utf8')) as {
      description: AppDescription;
    }
  ).description,
);

/** The description's schema: its texts document the description, the app never draws them. */
const SCHEMA_SOURCE = path.join(ROOT, 'src/description/schema.ts');

/** The runtime's source files (tests, test helpers and the description's schema left out). */
export function runtimeSources(dir = path.join(ROOT, 'src')): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') found.push(...runtimeSources(full));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\./.test(entry.name) &&
      full !== SCHEMA_SOURCE
    ) {
      found.push(full);
    }
  }
  return found.sort();
}

/**
 * Every icon glyph written in the sources as an object literal with a code
 * point and a family (the configuration's and the runtime's own controls).
 */
export function glyphLiterals(text: string): IconGlyph[] {
  const glyphs: IconGlyph[] = [];
  for (const literal of text.matchAll(/\{[^{}]*\bcodePoint:\s*(0x[0-9a-fA-F]+|\d+)[^{}]*\}/g)) {
    const family = /\bfontFamily:\s*['"]([\w-]+)['"]/.exec(literal[0]);
    if (family?.[1] === undefined) continue;
    glyphs.push({ codePoint: Number(literal[1]), fontFamily: family[1], mirrored: false });
  }
  return glyphs;
}

/** Source text without its comments (an address's "//" is kept). */
export function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\w])\/\/[^\n]*/g, '$1');
}

/** Every value reachable from `root` (objects, arrays, maps, sets), once each. */
function* reachable(root: unknown): Generator<unknown> {
  const seen = new Set<unknown>();
  const stack = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (value === null || typeof value !== 'object' || seen.has(value)) {
      if (typeof value !== 'object' || value === null) yield value;
      continue;
    }
    seen.add(value);
    yield value;
    if (value instanceof Map) for (const [k, v] of value) stack.push(k, v);
    else if (value instanceof Set) for (const v of value) stack.push(v);
    else for (const v of Object.values(value)) stack.push(v);
  }
}

function isGlyph(value: unknown): value is IconGlyph {
  const v = value as Partial<IconGlyph> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.codePoint === 'number' &&
    typeof v.fontFamily === 'string'
  );
}

/** Printable Basic Latin and Latin-1, which a text face always keeps (typed text too). */
function latin1(): Set<number> {
  const set = new Set<number>();
  for (let c = 0x20; c <= 0x7e; c++) set.add(c);
  for (let c = 0xa0; c <= 0xff; c++) set.add(c);
  return set;
}

/**
 * The code points each served face must hold: for an icon face the packaged
 * code points of every glyph of its family that the configuration (`config`,
 * walked whole) or the sources name; for a text face Latin-1 and every
 * character of the configuration's texts and of the runtime's own texts.
 */
export function requiredCodePoints(
  config: unknown,
  sources: readonly string[] = runtimeSources(),
  faces: WebFaces = WEB_FACES,
): { [face: string]: Set<number> } {
  const texts = new Set<string>();
  const glyphs: IconGlyph[] = [];
  for (const value of reachable(config)) {
    if (typeof value === 'string') texts.add(value);
    else if (isGlyph(value)) glyphs.push(value);
  }
  for (const file of sources) {
    const text = fs.readFileSync(file, 'utf8');
    glyphs.push(...glyphLiterals(text));
    texts.add(withoutComments(text).replace(/[\x00-\x7f]/g, ''));
  }
  const textCodePoints = latin1();
  for (const text of texts) {
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      if (c >= 0x20 && !(c >= 0x7f && c < 0xa0) && !/\s/.test(ch)) textCodePoints.add(c);
    }
  }
  const required: { [face: string]: Set<number> } = {};
  for (const [face, { draws }] of Object.entries(faces)) {
    required[face] = draws === 'text' ? new Set(textCodePoints) : new Set();
  }
  for (const glyph of glyphs) {
    required[glyphFontFamily(glyph)]?.add(packagedCodePoint(glyph));
  }
  return required;
}

/** The file a face is written to. */
export function webFontFile(face: string): string {
  return path.join(WEB_FONT_DIR, `${face}.woff2`);
}

/** The file beside the subsets that records the code points each face was cut to. */
const SUBSET_MANIFEST = 'subsets.json';

/** The manifest's form: face → source file and sorted code points. */
export function subsetManifest(
  required: { [face: string]: Set<number> },
  faces: WebFaces = WEB_FACES,
): {
  [face: string]: { source: string; codePoints: number[] };
} {
  return Object.fromEntries(
    Object.entries(faces).map(([face, { source }]) => [
      face,
      { source, codePoints: [...(required[face] ?? [])].sort((x, y) => x - y) },
    ]),
  );
}

/** The full font file a face is cut from. */
export function sourceFontOf(face: string): Buffer {
  const entry = WEB_FACES[face];
  if (entry === undefined) throw new Error(`No web face ${face}`);
  return fs.readFileSync(path.join(ROOT, entry.source));
}

/** The font file of a served face as TrueType (the WOFF2 unpacked). */
export async function sfntOf(face: string): Promise<Buffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fontverter = require('fontverter') as {
    convert(b: Buffer, to: string): Promise<Buffer>;
  };
  return fontverter.convert(fs.readFileSync(webFontFile(face)), 'sfnt');
}

/**
 * Cuts each served face of the app to what it draws and writes the WOFF2
 * files and their manifest to `dir` (the old files there are removed).
 * Returns one line per face.
 */
export async function writeWebFontSubsets(
  config: unknown,
  faces: WebFaces,
  dir: string = WEB_FONT_DIR,
  root: string = ROOT,
): Promise<string[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2' },
  ) => Promise<Buffer>;
  const manifest = subsetManifest(requiredCodePoints(config, runtimeSources(), faces), faces);
  const cut = new Map<string, Buffer>();
  for (const [face, entry] of Object.entries(manifest)) {
    const full = fs.readFileSync(path.join(root, entry.source));
    // Each face is cut to the characters it draws (the generator has checked
    // that the app's texts are among them; Latin-1 is kept where it has it),
    // and the manifest says what each one holds.
    const held = faceCodePoints(full);
    const codePoints = entry.codePoints.filter((c) => held.has(c));
    entry.codePoints = codePoints;
    cut.set(
      face,
      await subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' }),
    );
  }
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, SUBSET_MANIFEST), `${JSON.stringify(manifest, null, 1)}\n`);
  const lines: string[] = [];
  for (const [face, bytes] of cut) {
    fs.writeFileSync(path.join(dir, `${face}.woff2`), bytes);
    lines.push(`${face}: ${manifest[face]!.codePoints.length} code points, ${bytes.length} bytes`);
  }
  return lines;
}
