/**
 * @jest-environment node
 */
// The packaged files' sync into public/: the app's files copied, the rest
// removed with the folders they leave empty.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { syncPackagedFiles } from '../packagedFiles';

/**
 * Made anew before each test; `write` and `tree` resolve their paths against it, so neither works
 * before `beforeEach` has run.
 */
let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The content defaults to the file's own path, so a copy read back later tells which source it
 * came from.
 */
function write(file: string, text = file): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

/** Every folder and file under `dir`, relative to it, sorted. */
function tree(dir: string): string[] {
  // Folders are listed as entries of their own, so one left behind empty would show up. Separators
  // become `/` to let the expected lists hold on Windows too.
  return (fs.readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' }) as string[])
    .map((entry) => entry.split(path.sep).join('/'))
    .sort();
}

test("another app's pages go with their folders; the app's own stay", () => {
  write('apps/next/downloaded_assets/page_a/index.html');
  write('apps/next/downloaded_assets/page_a/picture.jpg');
  write('apps/next/downloaded_assets/empty_in_app/.keep');
  write('apps/next/error_page.html', '<h1>Next</h1>');
  // Same relative path as a file of the app but other content: a sync that skipped existing files
  // would leave 'stale' here.
  write('public/downloaded_assets/page_a/index.html', 'stale');
  write('public/downloaded_assets/page_a/old.jpg');
  write('public/downloaded_assets/other_app_page/nested/deep/picture.jpg');
  write('public/downloaded_assets/other_app_page/index.html');
  // Made directly, as `write` cannot make a folder without a file in it.
  fs.mkdirSync(path.join(root, 'public/downloaded_assets/already_empty/inner'), {
    recursive: true,
  });

  syncPackagedFiles(root, 'apps/next', 'error_page.html');

  expect(tree('public/downloaded_assets')).toEqual([
    'empty_in_app',
    'empty_in_app/.keep',
    'page_a',
    'page_a/index.html',
    'page_a/picture.jpg',
  ]);
  // The text is the source's path, which proves the stale page was overwritten.
  expect(
    fs.readFileSync(path.join(root, 'public/downloaded_assets/page_a/index.html'), 'utf8'),
  ).toBe('apps/next/downloaded_assets/page_a/index.html');
  expect(fs.readFileSync(path.join(root, 'public/assets/error_page.html'), 'utf8')).toBe(
    '<h1>Next</h1>',
  );
});
