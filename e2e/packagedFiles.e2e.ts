// Every packaged file the catalogue names is served by the web export, and
// the packaged fonts render.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { CUSTOM_PAGES } from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';

const app = browserPerFile();

function packagedFiles(dir = 'public'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? packagedFiles(join(dir, entry.name))
      : [relative('public', join(dir, entry.name))],
  );
}

test('every packaged page, picture and the error page is served', async () => {
  const files = packagedFiles();
  expect(files).toEqual(
    expect.arrayContaining(['assets/error_page.html', 'downloaded_assets/file_1626999478141.jpg']),
  );
  for (const [route] of CUSTOM_PAGES)
    expect(files).toContain(`downloaded_assets${route}/index.html`);
  const statuses = await Promise.all(
    files.map(async (file) => [file, (await fetch(`${baseUrl()}/${file}`)).status] as const),
  );
  expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
});

test('tile titles are drawn in Lato bold once the fonts have loaded', async () => {
  const { page } = await app.open('/');
  const title = page.getByText(CUSTOM_PAGES[0]![1], { exact: true }).first();
  await title.waitFor();
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Lato_700Bold');
  expect(await page.evaluate(() => document.fonts.check('25px Lato_700Bold'))).toBe(true);
});
