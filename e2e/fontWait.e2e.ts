// Fonts that never arrive: the app is shown after a short wait with the
// fallback fonts, and when the fonts do arrive they are swapped in without
// moving anything.
import type { Page, Route } from 'playwright-core';

import { APP, START_IS_DASHBOARD, testIf, TILES, TEXTS, tileName } from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';
import { appDirection } from '@/theme/direction';

const app = browserPerFile();
const [JUGO, JENGIBRE] = [TILES[0]!, TILES[1]!];
const FAMILIES = APP.fonts.map((font) => font.face);
const FONT_FILES = /\.(ttf|otf|woff2?)(\?|$)/;
const LONGEST_WAIT_MS = 3000;

async function holdFonts(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let releasing = false;
  await page.route(FONT_FILES, (route) => (releasing ? route.continue() : void held.push(route)));
  return {
    async release() {
      releasing = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const RTL = appDirection(APP.language, APP.direction) === 'rtl';

/**
 * Where the header title, a tile's caption and the menu control sit: `x` is
 * their start edge (the right one right to left, where a text's width moves
 * its left edge).
 */
async function layout(page: Page) {
  const box = async (locator: ReturnType<Page['locator']>) => {
    const b = await locator.boundingBox();
    const x = RTL ? b && b.x + b.width : b?.x;
    return b && { x: Math.round(x!), y: Math.round(b.y), height: Math.round(b.height) };
  };
  return {
    menu: await box(page.getByRole('button', { name: TEXTS.openMenu })),
    tile: await box(page.getByRole('button', { name: tileName(JENGIBRE[0]), exact: true })),
    title: await box(
      page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).getByText(JUGO[1]),
    ),
  };
}

// The layout is measured on the tiles: for a dashboard start page.
testIf(START_IS_DASHBOARD, 'the start page of this app is not a dashboard')(
  'fonts that never arrive hold the app for a short wait only; their arrival moves nothing',
  async () => {
    const { page } = await app.open('/');
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    const fonts = await holdFonts(page);
    await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
    const started = Date.now();
    // The app is shown and usable, with the fallback fonts.
    await page
      .getByRole('button', { name: tileName(JUGO[0]), exact: true })
      .getByText(JUGO[1])
      .waitFor({ timeout: LONGEST_WAIT_MS });
    await page.waitForFunction(() => document.getElementById('launch-screen') === null, undefined, {
      timeout: Math.max(1, LONGEST_WAIT_MS - (Date.now() - started)),
    });
    const fallback = await layout(page);
    expect(
      await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length),
    ).toBe(0);

    await fonts.release();
    await page.waitForFunction(
      (families) =>
        families.some((family) =>
          [...document.fonts].some((f) => f.family.includes(family) && f.status === 'loaded'),
        ),
      FAMILIES,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    expect(await layout(page)).toEqual(fallback);

    // And the app works: a tile opens its page.
    await page.getByRole('button', { name: tileName(JENGIBRE[0]), exact: true }).click();
    await page.waitForURL(`**${JENGIBRE[0]}`);
  },
);
