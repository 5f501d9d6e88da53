// Packaged files: the files the catalogue names are looked up exactly (letter
// case included), on disk as in memory, and every missing or unreadable one
// is reported.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { fontFamilies } from '@/platform/fonts/faces';
import { miniCatalogue } from '@test/miniCatalogue';
import { fileSystemIo } from '../../checks/io';
import { expectCase, withFile, type Case } from './support';

describe('the packaged files on disk', () => {
  // A packaged root on disk holding a picture and a page in its own folder.
  let root: string;
  beforeAll(() => {
    // mkdtempSync adds random characters to the prefix, so runs at the same time don't share a
    // folder.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-'));
    // Creates downloaded_assets on the way, which the picture written next needs.
    fs.mkdirSync(path.join(root, 'downloaded_assets/custompage_1626821410_dd6c9c2887'), {
      recursive: true,
    });
    fs.writeFileSync(path.join(root, 'downloaded_assets/file_1626999478141.jpg'), 'jpg');
    fs.writeFileSync(
      path.join(root, 'downloaded_assets/custompage_1626821410_dd6c9c2887/index.html'),
      '<p>',
    );
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // A path counts only when written exactly as on disk. The names in other letter case must fail
  // even where the file system ignores case and would open the picture. The paths with .. or a
  // leading slash must fail too, although joined to root they lead to a real file. A folder
  // doesn't count as a file.
  test.each([
    ['downloaded_assets/file_1626999478141.jpg', true],
    ['downloaded_assets/FILE_1626999478141.jpg', false],
    ['downloaded_assets/file_1626999478141.JPG', false],
    ['downloaded_assets', false],
    ['downloaded_assets/../downloaded_assets/file_1626999478141.jpg', false],
    ['downloaded_assets/custompage_1626821410_dd6c9c2887/index.html', true],
    ['/downloaded_assets/file_1626999478141.jpg', false],
  ])('packaged file %j exists: %s', (file, exists) => {
    // root is set in beforeAll, so the io has to be built inside the test and not in the table
    // above.
    expect(fileSystemIo(fs, root, fontFamilies()).fileExists(file)).toBe(exists);
  });
});

/**
 * Each row holds a name, a change to the small catalogue and the findings expected from it.
 * Passing undefined to withFile takes the file away. A missing tile picture is filed under a
 * page's route, and in the tileB row the message must also name the dashboard. An unreadable HTML
 * file is still present in files, yet it is reported under the same missing-file rule.
 */
const CASES: readonly Case[] = [
  [
    'a missing HTML file of a custom page',
    (m) => withFile(m, m.a.htmlAsset, undefined),
    (m) => [
      { rule: 'missing-file', entry: m.a.route, file: m.a.htmlAsset, mentions: ['HTML file'] },
    ],
  ],
  [
    'a missing tile picture',
    (m) => withFile(m, m.tileB.image, undefined),
    (m) => [
      {
        rule: 'missing-file',
        entry: m.b.route,
        file: m.tileB.image,
        mentions: ['tile', m.dashboard.route],
      },
    ],
  ],
  [
    'a tile picture whose name differs in letter case',
    (m) =>
      withFile(
        withFile(m, m.tileA.image, undefined),
        m.tileA.image.replace(/\.(\w+)$/, '.JPG'),
        'x',
      ),
    (m) => [{ rule: 'missing-file', entry: m.a.route, file: m.tileA.image, mentions: ['tile'] }],
  ],
  [
    'a missing drawer header picture',
    (m) => withFile(m, m.headerImage, undefined),
    (m) => [
      { rule: 'missing-file', entry: 'drawer', file: m.headerImage, mentions: ['drawer header'] },
    ],
  ],
  [
    'an HTML file that cannot be read',
    (m) => ({ ...m, files: new Map(m.files), unreadable: m.b.htmlAsset }),
    (m) => [
      { rule: 'missing-file', entry: m.b.route, file: m.b.htmlAsset, mentions: ['cannot be read'] },
    ],
  ],
];

describe('missing files on the small catalogue', () => {
  test.each(CASES)('%s', (_name, make, expected) => {
    expectCase(miniCatalogue(), make, expected);
  });
});
