// The runtime's own texts in the browser: the drawer, the About page and the
// search show the texts of the app's description (its `texts`, each one it
// leaves out at its default), in the page's language, and where the app
// sets its own, no default shows.
import type { Page } from 'playwright-core';

import { RUNTIME_TEXTS, type RuntimeTextKey } from '@/description/runtimeTexts';
import {
  APP,
  APP_DIR,
  DOCUMENT_PAGES,
  SEARCHABLE,
  TEXTS,
  ownTexts,
  testIf,
} from './support/catalogue';
import { browserPerFile } from './support/session';

const app = browserPerFile();

/** The texts the app's own description sets (app.json as written, before defaults). */
const OWN: Partial<Record<RuntimeTextKey, string>> = ownTexts();
/** The defaults the app replaces with texts of its own. */
const REPLACED = (Object.keys(OWN) as RuntimeTextKey[])
  .filter((key) => OWN[key] !== RUNTIME_TEXTS[key][0])
  .map((key): string => RUNTIME_TEXTS[key][0]);
const DRAWER_START = APP.pages.find((p) => p.route === APP.initialRoute)?.leadingKind === 'drawer';

/** Every text and accessible name on the page, as drawn. */
async function shown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    for (const node of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'placeholder']) {
        const value = node.getAttribute(name);
        if (value !== null) out.add(value.trim());
      }
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '') {
          out.add(child.textContent!.trim());
        }
      }
    }
    return [...out];
  });
}

/** Fails when a default the app replaced is drawn (page titles aside, which are the app's). */
async function expectNoReplacedDefault(page: Page): Promise<void> {
  const titles = new Set(APP.pages.map((p) => p.title));
  const drawn = await shown(page);
  expect(drawn.filter((text) => REPLACED.includes(text) && !titles.has(text))).toEqual([]);
}

test("the texts checked here are the description's own where it sets them", () => {
  for (const [key, text] of Object.entries(OWN)) expect(TEXTS[key as RuntimeTextKey]).toBe(text);
  // The app under test named: the sample that sets its own texts replaces defaults.
  if (APP_DIR === 'apps/garden') expect(REPLACED.length).toBeGreaterThan(10);
});

testIf(DRAWER_START)('the drawer: its menu button, its own name and the About entry', async () => {
  const { page } = await app.open('/');
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(APP.language);
  await page.getByRole('button', { name: TEXTS.openMenu, exact: true }).click();
  const drawer = page.getByRole('navigation', { name: TEXTS.navigationMenu, exact: true });
  await drawer.getByRole('button', { name: TEXTS.about, exact: true }).waitFor();
  await expect(drawer.getByText(TEXTS.about, { exact: true }).isVisible()).resolves.toBe(true);
  await expect(
    page.getByRole('button', { name: TEXTS.closeNavigationMenu, exact: true }).count(),
  ).resolves.toBe(1);
  await page.waitForTimeout(500);
  await expectNoReplacedDefault(page);
});

test('the About page: its back button, version line and developer button', async () => {
  const { page } = await app.open('/about');
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(APP.language);
  await page
    .getByText(`${TEXTS.version} ${APP.builderVersion} / ${APP.appVersion}`, { exact: true })
    .waitFor();
  await page.getByRole('button', { name: TEXTS.developerPageButton, exact: true }).waitFor();
  await expect(
    page.getByText(TEXTS.developerPageButton, { exact: true }).isVisible(),
  ).resolves.toBe(true);
  await expectNoReplacedDefault(page);
});

testIf(SEARCHABLE && DOCUMENT_PAGES.length > 0)(
  'the search: its button, the field hint, the field buttons and no matches',
  async () => {
    const { page } = await app.open(DOCUMENT_PAGES[0]![0]);
    await page.getByRole('button', { name: TEXTS.search, exact: true }).click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await page.waitForTimeout(450);
    await expect(field.getAttribute('placeholder')).resolves.toBe(TEXTS.searchHint);
    await expect(field.getAttribute('aria-label')).resolves.toBe(TEXTS.searchHint);
    for (const name of [TEXTS.closeSearch, TEXTS.finishSearch]) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await field.fill('qqqqqqqqqq');
    await page.getByText(TEXTS.noMatches, { exact: true }).waitFor();
    await expectNoReplacedDefault(page);
  },
);
