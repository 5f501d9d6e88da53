// Runs on the native projects only, as the generator's own tests do.
// A new app passes every check of the generator as it is, in each language
// it can be started in; its pictures are PNG files of the sizes it names;
// an existing folder is never written over.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { checkAppDir, ROOT } from '../generator/generate';
import { RUNTIME_TEXTS } from '@/description/runtimeTexts';
import { isOfKind } from '@/config/pageKind';
import { aboutKind } from '@/pages/about/kind';
import { customPageKind } from '@/pages/custom/kind';
import { dashboardKind } from '@/pages/dashboard/kind';
import { LANGUAGES, newApp, picturePng, writeNewApp } from '../newApp';

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
  fs.copyFileSync(path.join(ROOT, 'app.settings.json'), path.join(root, 'app.settings.json'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test.each(LANGUAGES)(
  'a new app in "%s" passes the checks: three tiles, three pages, About, its own texts',
  (language) => {
    writeNewApp(root, 'apps/next-app', newApp('apps/next-app', language));
    const result = checkAppDir('apps/next-app', root);
    expect(result.errors).toEqual([]);
    const description = result.description!;
    expect(description.language).toBe(language);
    expect(description.appName).toBe('Next App');
    const dashboard = description.pages.find((p) => isOfKind(dashboardKind, p));
    expect(dashboard?.tileBindings).toHaveLength(3);
    const custom = description.pages.filter((p) => isOfKind(customPageKind, p));
    expect(custom).toHaveLength(3);
    // The pages link to each other in a ring.
    for (const [i, page] of custom.entries()) {
      const next = custom[(i + 1) % custom.length]!.route.slice(1);
      const html = fs.readFileSync(path.join(root, 'apps/next-app', page.htmlAsset), 'utf8');
      expect(html).toContain(`href="velikorV3://${next}"`);
      expect(html).toContain(`<html lang="${language}">`);
    }
    const about = description.pages.find((p) => isOfKind(aboutKind, p));
    expect(about).toBeDefined();
    // Every runtime text written out, in the app's language: the drawer's
    // About entry is called as the About page is.
    const written = JSON.parse(fs.readFileSync(path.join(root, 'apps/next-app/app.json'), 'utf8'));
    expect(Object.keys(written.texts).sort()).toEqual(Object.keys(RUNTIME_TEXTS).sort());
    expect(written.texts.about).toBe(about!.title);
    expect(fs.readFileSync(path.join(root, 'apps/next-app/error_page.html'), 'utf8')).toContain(
      `<html lang="${language}">`,
    );
  },
);

test('the app name given is taken; an existing folder is refused and left as it was', () => {
  const app = newApp('apps/shop', 'en', 'The "Corner" Shop');
  writeNewApp(root, 'apps/shop', app);
  const description = JSON.parse(fs.readFileSync(path.join(root, 'apps/shop/app.json'), 'utf8'));
  expect(description.appName).toBe('The "Corner" Shop');
  expect(description.displayName).toBe('The Corner Shop');
  fs.writeFileSync(path.join(root, 'apps/shop/app.json'), 'edited');
  expect(() => writeNewApp(root, 'apps/shop', app)).toThrow('apps/shop exists already');
  expect(fs.readFileSync(path.join(root, 'apps/shop/app.json'), 'utf8')).toBe('edited');
});

test('a picture is a PNG of its size, RGB without transparency, its pixels as drawn', () => {
  const png = picturePng(4, 3, [0, 0, 0], [200, 100, 50]);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
  expect(png.readUInt32BE(16)).toBe(4);
  expect(png.readUInt32BE(20)).toBe(3);
  expect(png[24]).toBe(8); // bits per channel
  expect(png[25]).toBe(2); // RGB, no alpha
  const idatLength = png.readUInt32BE(33);
  expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
  const rows = zlib.inflateSync(png.subarray(41, 41 + idatLength));
  expect(rows).toHaveLength((4 * 3 + 1) * 3);
  // The top row starts at the top colour, the bottom row ends at the bottom one.
  expect([...rows.subarray(1, 4)]).toEqual([0, 0, 0]);
  expect([...rows.subarray(rows.length - 3)]).toEqual([200, 100, 50]);
});

test('an app folder given as an absolute path is written there, not inside the project', () => {
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-outside-'));
  try {
    const folder = path.join(outside, 'nova');
    writeNewApp(root, folder, newApp(folder, 'de'));
    expect(fs.existsSync(path.join(folder, 'app.json'))).toBe(true);
    expect(fs.readdirSync(root).sort()).toEqual(['app.settings.json', 'node_modules']);
    const result = checkAppDir(folder, root);
    expect(result.errors).toEqual([]);
    expect(result.description?.appName).toBe('Nova');
  } finally {
    fs.rmSync(outside, { recursive: true, force: true });
  }
});

test.each([
  ['apps/shop', '../../app.schema.json'],
  ['test/fixtures/apps/shop', '../../../../app.schema.json'],
  ['shop', '../app.schema.json'],
])('a new app in %s names the schema as %s from its folder', (folder, schema) => {
  const text = newApp(folder, 'en').files.get('app.json');
  expect(JSON.parse(String(text)).$schema).toBe(schema);
});
