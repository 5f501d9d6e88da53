// axe-core over the app's screens: WCAG 2.1 A and AA and axe's best
// practices, with no violation on any of them. The packaged pages inside the
// web view are the app's content, not the runtime's, and are left out.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  APP,
  DOCUMENT_PAGES,
  DASHBOARD_ROUTE,
  SEARCHABLE,
  TILES,
  testIf,
  TEXTS,
  tileName,
} from './support/catalogue';
import { browserPerFile } from './support/session';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const app = browserPerFile();

interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly targets: string[];
}

interface AxeFigures {
  readonly violations: Finding[];
  readonly passes: number;
  readonly incomplete: number;
}

/** Runs axe on the app's document as it is now. */
async function axe(page: Page): Promise<AxeFigures> {
  // Evaluated, not added as a script: the app's content policy admits only its own scripts.
  await page.evaluate(AXE_SOURCE);
  // Given as text: a function would reach the page as this file's compiled
  // code, with helpers the page does not have.
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} },
      iframes: false,
      resultTypes: ['violations'],
    });
    return {
      violations: result.violations.map((v) => ({
        id: v.id,
        impact: v.impact || null,
        targets: v.nodes.map((node) => node.target.join(' ')),
      })),
      passes: result.passes.length,
      incomplete: result.incomplete.length,
    };
  })()`) as Promise<AxeFigures>;
}

const figures: Record<string, AxeFigures> = {};

async function expectNoViolations(screen: string, page: Page): Promise<void> {
  // Let transitions end: axe reads colours and positions as drawn.
  await page.waitForTimeout(600);
  const result = await axe(page);
  figures[screen] = result;
  expect({ screen, violations: result.violations }).toEqual({ screen, violations: [] });
}

afterAll(() => {
  for (const [screen, result] of Object.entries(figures)) {
    // The figures per screen, for the record of the run.
    console.log(
      `axe ${APP.appName} / ${screen}: ${result.violations.length} violations, ${result.passes} rules passed, ${result.incomplete} to review`,
    );
  }
});

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: TEXTS.openMenu }).click();
  await page.getByTestId('navigation-drawer').getByText(TEXTS.about, { exact: true }).waitFor();
}

describe('axe finds no violation', () => {
  testIf(DASHBOARD_ROUTE !== '', 'this app has no dashboard')('on the dashboard', async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
    await expectNoViolations('dashboard', page);
  });

  test('on a custom page', async () => {
    const [route, title] = DOCUMENT_PAGES[0]!;
    const { page } = await app.open(route);
    await page.frameLocator(`iframe[title="${title}"]`).locator('body').waitFor();
    await expectNoViolations('custom page', page);
  });

  test('on About', async () => {
    const { page } = await app.open('/about');
    await page.getByText(`${TEXTS.version} ${APP.builderVersion}`, { exact: false }).waitFor();
    await expectNoViolations('about', page);
  });

  test('with the drawer open', async () => {
    const { page } = await app.open('/');
    await openDrawer(page);
    await expectNoViolations('drawer', page);
  });

  test('with the privacy notice up', async () => {
    const { page } = await app.open('/', { freshStart: true });
    await page.getByRole('dialog', { name: APP.consentNotice.title }).waitFor();
    await expectNoViolations('privacy notice', page);
  });

  test('with the rate dialog up', async () => {
    const { page } = await app.open('/', { storage: { rateApp_minimumDate: '1' } });
    await page.getByRole('dialog', { name: TEXTS.rateTitle }).waitFor();
    await expectNoViolations('rate dialog', page);
  });

  testIf(SEARCHABLE, 'no page of this app has keywords')('with search results shown', async () => {
    const { page } = await app.open(DOCUMENT_PAGES[0]![0]);
    await page.getByRole('button', { name: TEXTS.search, exact: true }).click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    const keyword = APP.pages.find((p) => p.keywords.length > 0)!.keywords[0]!;
    await field.fill(keyword);
    await page.getByTestId('search-results').waitFor();
    await expectNoViolations('search', page);
  });
});
