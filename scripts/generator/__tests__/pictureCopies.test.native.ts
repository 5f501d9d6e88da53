// Runs on the native projects only: the encoder is a Node module.
// The pictures' copies: the size each is cut to, and the files
// written (WebP of that size, the same bytes every time, sources untouched).
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import sharp from 'sharp';

import type { AppDescription } from '@/description/schema';
import {
  copySize,
  drawnBoxes,
  pictureCopyMap,
  pictureCopiesModule,
  makePictureCopies,
} from '../pictureCopies';

/** A two-column dashboard with a wide tile, a tall one, an already-WebP one, and a drawer picture. */
const DESCRIPTION = {
  pages: [
    {
      kind: 'dashboard',
      route: '/',
      columnCount: 2,
      tileBindings: ['/wide', '/tall', '/modern'],
    },
    {
      kind: 'custom',
      route: '/wide',
      tiles: { '/': { image: 'downloaded_assets/a/wide.jpg', columnSpan: 2, rowSpan: 1 } },
    },
    {
      kind: 'custom',
      route: '/tall',
      tiles: { '/': { image: 'downloaded_assets/b/tall.png', columnSpan: 1, rowSpan: 3 } },
    },
    {
      kind: 'custom',
      route: '/modern',
      tiles: { '/': { image: 'downloaded_assets/c/modern.webp', columnSpan: 1, rowSpan: 1 } },
    },
  ],
  drawer: { headerImage: 'downloaded_assets/header.jpg' },
} as unknown as AppDescription;

describe('the size of a copy', () => {
  it.each([
    // source, boxes (logical px), copy: the box at 3x decides, never upscaled
    ['wider than the box', [2600, 1000], [[430, 215]], [1677, 645]],
    ['taller than the box', [3000, 4000], [[430, 430]], [1290, 1720]],
    ['smaller than the box', [720, 480], [[430, 430]], [720, 480]],
    [
      'the largest of two boxes',
      [4000, 4000],
      [
        [143, 143],
        [430, 286],
      ],
      [1290, 1290],
    ],
    ['no box', [800, 600], [], [800, 600]],
  ])('%s', (_, source, boxes, copy) => {
    // The copy must cover every box at three times its size, so the larger of the two ratios
    // decides. For 2600 x 1000 in a 430 x 215 box the target is 1290 x 645; the ratios are 0.496
    // and 0.645, and 0.645 gives 1677 x 645. A ratio above 1 leaves the picture at its own size,
    // as for 720 x 480, and so does having no box.
    const size = copySize(
      { width: source[0]!, height: source[1]! },
      boxes.map(([w, h]) => ({ width: w!, height: h! })),
    );
    expect(size).toEqual({ width: copy[0], height: copy[1] });
  });

  it('reads the drawn boxes from the grid across a 430 px phone, and the drawer header', () => {
    // Two columns across 430 px make each cell 215 px square, so a span of 1 x 3 gives 215 x 645.
    // The header has a fixed box of 430 x 220. The tile that is already WebP is missing from the
    // result because it gets no copy.
    expect(Object.fromEntries(drawnBoxes(DESCRIPTION))).toEqual({
      'downloaded_assets/a/wide.jpg': [{ width: 430, height: 215 }],
      'downloaded_assets/b/tall.png': [{ width: 215, height: 645 }],
      'downloaded_assets/header.jpg': [{ width: 430, height: 220 }],
    });
  });

  it('names each copy beside its source path, under the copies folder', () => {
    // The copy keeps the source's extension and adds ".webp", so a JPEG and a PNG of the same name
    // would not share one copy.
    expect(pictureCopyMap(DESCRIPTION).get('downloaded_assets/a/wide.jpg')).toBe(
      'picture-copies/downloaded_assets/a/wide.jpg.webp',
    );
    expect(pictureCopiesModule(DESCRIPTION, '')).toContain(
      '"downloaded_assets/b/tall.png": "picture-copies/downloaded_assets/b/tall.png.webp",',
    );
  });
});

describe('the written copies', () => {
  let root: string;
  let appDir: string;
  let publicDir: string;
  const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

  /** A picture of noise (so that it does not compress to nothing). */
  async function writePicture(file: string, width: number, height: number, alpha = false) {
    const channels = alpha ? 4 : 3;
    const pixels = Buffer.alloc(width * height * channels);
    // The fixed seed gives the same noise on every run.
    let seed = 7;
    for (let i = 0; i < pixels.length; i++) {
      // The mask keeps the seed within 31 bits. The buffer stores only the low 8 bits of the
      // shifted value: the first step gives 1282168116, which shifts to 19564 and is stored as
      // 108.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels[i] = seed >> 16;
    }
    // Raw pixels carry no header, so width, height and channel count must be given and must match
    // the buffer's length.
    const image = sharp(pixels, { raw: { width, height, channels } });
    const bytes = await (file.endsWith('.png') ? image.png() : image.jpeg()).toBuffer();
    fs.mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    fs.writeFileSync(path.join(appDir, file), bytes);
  }

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));
  // Each test gets its own folder, removed afterwards. The sources are a WebP-free set: the
  // description's modern.webp is never written, as no copy is made from it.
  beforeEach(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'picture-copies-'));
    appDir = path.join(root, 'app');
    publicDir = path.join(root, 'public');
    await writePicture('downloaded_assets/a/wide.jpg', 2600, 1000);
    await writePicture('downloaded_assets/b/tall.png', 300, 200, true);
    await writePicture('downloaded_assets/header.jpg', 3000, 2000);
  });

  it('writes WebP of the decided size, the same bytes twice, and leaves the sources alone', async () => {
    const sources = ['downloaded_assets/a/wide.jpg', 'downloaded_assets/b/tall.png'];
    const before = sources.map((file) => digest(path.join(appDir, file)));
    // A copy whose source the description does not name is planted before the run; it must be gone
    // afterwards.
    const stale = path.join(publicDir, 'picture-copies/downloaded_assets/gone.jpg.webp');
    fs.mkdirSync(path.dirname(stale), { recursive: true });
    fs.writeFileSync(stale, 'old');

    const written = await makePictureCopies(DESCRIPTION, appDir, publicDir);

    // The 300 x 200 PNG is smaller than its box at 3x and keeps its size. The 3000 x 2000 header
    // needs 1290 x 660, so the ratio 0.43 gives 1290 x 860.
    expect(written.map((w) => [w.copy, w.size.width, w.size.height])).toEqual([
      ['picture-copies/downloaded_assets/a/wide.jpg.webp', 1677, 645],
      ['picture-copies/downloaded_assets/b/tall.png.webp', 300, 200],
      ['picture-copies/downloaded_assets/header.jpg.webp', 1290, 860],
    ]);
    for (const [copy, width, height, alpha] of [
      ['a/wide.jpg.webp', 1677, 645, false],
      ['b/tall.png.webp', 300, 200, true],
      ['header.jpg.webp', 1290, 860, false],
    ] as const) {
      const file = path.join(publicDir, 'picture-copies/downloaded_assets', copy);
      // Format, size and transparency are read back from the written files, not taken from the
      // returned list.
      const meta = await sharp(file).metadata();
      expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual([
        'webp',
        width,
        height,
        alpha,
      ]);
    }
    expect(sources.map((file) => digest(path.join(appDir, file)))).toEqual(before);
    expect(fs.existsSync(stale)).toBe(false);

    const first = written.map((w) => digest(path.join(publicDir, w.copy)));
    // The second run writes into the folder that already holds the first run's copies and must
    // give identical bytes.
    const again = await makePictureCopies(DESCRIPTION, appDir, publicDir);
    expect(again.map((w) => digest(path.join(publicDir, w.copy)))).toEqual(first);
    for (const w of written)
      expect(w.copyBytes).toBe(fs.statSync(path.join(publicDir, w.copy)).size);
  }, 30_000);
});
