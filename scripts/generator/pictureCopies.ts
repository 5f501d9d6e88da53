// The copies of the tile and drawer pictures that the web build and the
// native apps draw: WebP, scaled down to the largest size a phone draws them
// at. The description's files stay the sources (read, never written); the
// copies go to public/picture-copies/, generated output like the rest of
// public/, and are packaged with the native apps from there. The pictures of
// custom pages are the pages' own business and stay as they are.
import * as fs from 'node:fs';
import * as path from 'node:path';

import sharp from 'sharp';

import { PICTURE_COPIES_FOLDER } from '@/platform/packagedFiles/folders';
import type { AppDescription } from '@/description/schema';
import { kindOf } from '@/pages/kinds';

/** The widest phone the copies are sized for, in logical pixels. */
export const PHONE_WIDTH = 430;

/** The highest screen density of a phone: device pixels per logical pixel. */
export const DENSITY = 3;

/**
 * The drawer header's height on the tallest safe area (its 160 px and a
 * top inset of up to 60 px on a phone with a notch or island).
 */
export const DRAWER_HEADER_DRAWN_HEIGHT = 220;

/** WebP's quality setting for the copies (0–100). */
const QUALITY = 80;

/** The encoder's effort (0–6): more is smaller and slower. */
const EFFORT = 6;

/** Sources the copies are made from: the formats a browser may find large. */
const CONVERTED = /\.(jpe?g|png)$/i;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the copy of the packaged picture `source` goes, relative to public/. */
export function pictureCopyPath(source: string): string {
  return `${PICTURE_COPIES_FOLDER}/${source.replace(/^\/+/, '')}.webp`;
}

/**
 * The boxes (in logical pixels) each tile or drawer picture of `d` is drawn
 * in on the widest phone, by packaged path. A tile is as wide as its column
 * span of the grid across the phone and as high as its row span of the
 * grid's square cells; its margins only make it smaller.
 */
export function drawnBoxes(d: AppDescription): Map<string, Size[]> {
  const boxes = new Map<string, Size[]>();
  const add = (picture: string, box: Size) => {
    if (!CONVERTED.test(picture)) return;
    boxes.set(picture, [...(boxes.get(picture) ?? []), box]);
  };
  const byRoute = new Map(d.pages.map((page) => [page.route, page]));
  for (const dashboard of d.pages) {
    const grid = kindOf(dashboard).tileGrid;
    if (grid === undefined) continue;
    const columns = Math.max(1, grid.columns(dashboard));
    const cell = PHONE_WIDTH / columns;
    for (const route of grid.routes(dashboard)) {
      const tile = byRoute.get(route)?.tiles?.[dashboard.route];
      if (tile === undefined) continue;
      add(tile.image, {
        width: Math.min(columns, Math.max(1, tile.columnSpan)) * cell,
        height: Math.max(1, tile.rowSpan) * cell,
      });
    }
  }
  const header = d.drawer?.headerImage;
  if (header !== undefined && header !== '') {
    add(header, { width: PHONE_WIDTH, height: DRAWER_HEADER_DRAWN_HEIGHT });
  }
  return boxes;
}

/**
 * The size of the copy of a `source`-sized picture drawn to cover each of
 * `boxes` (logical pixels) at DENSITY: the smallest scale at which it still
 * covers the largest of them, pixel for pixel. Never larger than the source.
 */
export function copySize(source: Size, boxes: readonly Size[]): Size {
  let scale = 0;
  for (const box of boxes) {
    const cover = Math.max(
      (box.width * DENSITY) / source.width,
      (box.height * DENSITY) / source.height,
    );
    scale = Math.max(scale, cover);
  }
  if (scale >= 1 || boxes.length === 0) return { width: source.width, height: source.height };
  return {
    width: Math.max(1, Math.ceil(source.width * scale)),
    height: Math.max(1, Math.ceil(source.height * scale)),
  };
}

/** The copies `d` draws its pictures from: packaged path → path of its copy. */
export function pictureCopyMap(d: AppDescription): Map<string, string> {
  return new Map(
    [...drawnBoxes(d).keys()].sort().map((source) => [source, pictureCopyPath(source)]),
  );
}

/** One copy written: its source, its path and both sizes. */
export interface WrittenPicture {
  readonly source: string;
  readonly copy: string;
  readonly sourceBytes: number;
  readonly copyBytes: number;
  readonly size: Size;
}

/**
 * Writes the copies of the pictures of `d` (files of `appDir`) under
 * `publicDir`, removes copies it no longer has a source for and returns
 * what it wrote. The same sources give the same bytes.
 */
export async function makePictureCopies(
  d: AppDescription,
  appDir: string,
  publicDir: string,
): Promise<WrittenPicture[]> {
  const sources = [...drawnBoxes(d)].sort(([a], [b]) => a.localeCompare(b));
  // Encoded side by side (the encoder works on threads of its own).
  const written = await Promise.all(
    sources.map(async ([source, boxes]): Promise<WrittenPicture> => {
      const input = fs.readFileSync(path.join(appDir, source));
      const image = sharp(input).rotate();
      const meta = await image.metadata();
      // The orientation a camera recorded turns the picture before it is sized.
      const turned = (meta.orientation ?? 1) >= 5;
      const width = (turned ? meta.height : meta.width) ?? 0;
      const height = (turned ? meta.width : meta.height) ?? 0;
      if (!(width > 0 && height > 0)) throw new Error(`${source}: not a picture sharp can read`);
      const size = copySize({ width, height }, boxes);
      const bytes = await image
        .resize(size.width, size.height)
        .webp({ quality: QUALITY, effort: EFFORT })
        .toBuffer();
      const copy = pictureCopyPath(source);
      const target = path.join(publicDir, copy);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      if (!(fs.existsSync(target) && fs.readFileSync(target).equals(bytes))) {
        fs.writeFileSync(target, bytes);
      }
      return { source, copy, sourceBytes: input.length, copyBytes: bytes.length, size };
    }),
  );
  const wanted = new Set(written.map((w) => path.normalize(path.join(publicDir, w.copy))));
  removeOthers(path.join(publicDir, PICTURE_COPIES_FOLDER), wanted);
  return written;
}

/**
 * Writes the copies of the pictures of the app generated into `projectRoot`
 * (its `src/generated/app.json`) under its `public/`: a fresh checkout, or
 * a copy of one, has none until they are written.
 */
export async function writeGeneratedAppPictures(projectRoot: string): Promise<WrittenPicture[]> {
  const { source, description } = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'src', 'generated', 'app.json'), 'utf8'),
  ) as { source: string; description: AppDescription };
  return makePictureCopies(
    description,
    path.join(projectRoot, source),
    path.join(projectRoot, 'public'),
  );
}

/** Removes the files under `dir` that are not in `wanted`, and folders left empty. */
function removeOthers(dir: string, wanted: ReadonlySet<string>): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const file = path.normalize(path.join(dir, entry.name));
    if (entry.isDirectory()) {
      removeOthers(file, wanted);
      if (fs.readdirSync(file).length === 0) fs.rmdirSync(file);
    } else if (!wanted.has(file)) {
      fs.rmSync(file, { force: true });
    }
  }
}

/** The generated module that tells the app which copy each picture has. */
export function pictureCopiesModule(d: AppDescription, header: string): string {
  const entries = [...pictureCopyMap(d)].map(
    ([source, copy]) => `  ${JSON.stringify(source)}: ${JSON.stringify(copy)},\n`,
  );
  return (
    header +
    '/** The copy (WebP, sized for a phone) the app draws of each tile and drawer picture, by packaged path. */\n' +
    'export const PICTURE_COPIES: { readonly [picture: string]: string } = {\n' +
    entries.join('') +
    '};\n'
  );
}
