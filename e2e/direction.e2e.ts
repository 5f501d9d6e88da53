// The app's writing direction in the browser: the document's, and the sides
// of the frame checked by position: the leading control, the actions, the
// drawer and its edge drag, the dashboard's tile order, the search panel's
// growth and the dialog buttons. Every check reads the direction from the
// description of the app under test, so it holds for a left-to-right app as
// for a right-to-left one.
import type { Locator } from 'playwright-core';

import { gridLayout } from '@/pages/dashboard/gridLayout';
import { documentOf } from '@/pages/kinds';
import { appDirection } from '@/theme/direction';
import { PHONE_VIEWPORT } from './support/browser';
import {
  APP,
  DASHBOARD,
  DASHBOARD_ROUTE,
  INITIAL_ROUTE,
  SEARCHABLE,
  TEXTS,
  tileName,
  TILES,
  testIf,
  tileOf,
} from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';

const app = browserPerFile();

const DIRECTION = appDirection(APP.language, APP.direction);
const RTL = DIRECTION === 'rtl';
const WIDTH = PHONE_VIEWPORT.width;

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/**
 * How far a text's drawn glyphs are from the start and the end side of
 * `container` (its box), and how wide they are drawn.
 */
async function textGaps(
  text: Locator,
  container: { x: number; width: number },
): Promise<{ start: number; end: number; width: number }> {
  const drawn = await text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
  const fromLeft = drawn.left - container.x;
  const fromRight = container.x + container.width - drawn.right;
  return {
    start: RTL ? fromRight : fromLeft,
    end: RTL ? fromLeft : fromRight,
    width: drawn.right - drawn.left,
  };
}

/** The middle of an element, from the start edge of the screen (the right one right to left). */
async function fromStart(locator: Locator): Promise<number> {
  const { x, width } = await box(locator);
  const middle = x + width / 2;
  return RTL ? WIDTH - middle : middle;
}

/**
 * Two tiles of the first dashboard laid out on one row, within the first
 * screen (indexes into TILES, the earlier first), as the grid places them.
 */
const SAME_ROW: readonly [number, number] | undefined = (() => {
  const dashboard = DASHBOARD;
  if (dashboard === undefined) return undefined;
  const spans = dashboard.routes.map((route) => {
    const tile = tileOf(route);
    return { columnSpan: tile?.columnSpan ?? 1, rowSpan: tile?.rowSpan ?? 1 };
  });
  const { cells, cellSize } = gridLayout(WIDTH, dashboard.columns, spans);
  for (let i = 0; i < cells.length; i++) {
    if (cells[i]!.row * cellSize > PHONE_VIEWPORT.height / 2) break;
    const j = cells.findIndex((cell, k) => k > i && cell.row === cells[i]!.row);
    if (j >= 0) return [i, j];
  }
  return undefined;
})();

const START_PAGE_HAS_DRAWER =
  APP.pages.find((p) => p.route === INITIAL_ROUTE)?.leadingKind === 'drawer';

describe('writing direction', () => {
  test("the document, the pre-rendered start page and the app's root are in the app's direction", async () => {
    const served = await (await fetch(`${baseUrl()}/`)).text();
    expect(served).toMatch(new RegExp(`<html lang="${APP.language}" dir="${DIRECTION}"`));
    // The start page's markup, drawn before the app's script runs, is laid out in it too.
    expect(served).toMatch(new RegExp(`<div id="root"[^>]*><div dir="${DIRECTION}"`));
    const { page } = await app.open('/');
    await page.getByRole('heading').first().waitFor();
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe(DIRECTION);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(APP.language);
    await expect(
      page.evaluate(
        () => getComputedStyle(document.getElementById('root')!.firstElementChild!).direction,
      ),
    ).resolves.toBe(DIRECTION);
  });

  testIf(START_PAGE_HAS_DRAWER)(
    'the menu button leads at the start edge, the actions sit at the end',
    async () => {
      const { page } = await app.open('/');
      const menu = page.getByRole('button', { name: TEXTS.openMenu });
      await menu.waitFor();
      expect(await fromStart(menu)).toBeLessThan(WIDTH / 4);
      const about = page.getByRole('button', { name: TEXTS.about }).first();
      expect(await fromStart(about)).toBeGreaterThan((WIDTH * 3) / 4);
      // The title is between them, nearer the start.
      const title = page.getByRole('heading').first();
      expect(await fromStart(title)).toBeGreaterThan(await fromStart(menu));
      expect(await fromStart(title)).toBeLessThan(await fromStart(about));
    },
  );

  test('the back button leads at the start edge and its arrow points towards it', async () => {
    // A page in a web view whose leading control is the back button (else About, which has one).
    const route =
      APP.pages.find(
        (p) =>
          documentOf(p) !== undefined &&
          p.route !== INITIAL_ROUTE &&
          p.leadingKind === 'backButton',
      )?.route ?? '/about';
    const { page } = await app.open(route);
    const back = page.getByRole('button', { name: TEXTS.back });
    await back.waitFor();
    expect(await fromStart(back)).toBeLessThan(WIDTH / 4);
    // The arrow glyph points left; right to left it is drawn mirrored.
    const transform = await back.evaluate(
      (button) => getComputedStyle(button.querySelector('[aria-hidden="true"]')!).transform,
    );
    if (RTL) expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    else expect(transform).toBe('none');
  });

  testIf(START_PAGE_HAS_DRAWER)(
    'the drawer slides in from the start edge; its scrim covers the rest',
    async () => {
      const { page } = await app.open('/');
      await page.getByRole('button', { name: TEXTS.openMenu }).click();
      const drawer = page.getByTestId('navigation-drawer');
      await drawer.getByText(TEXTS.about, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      const panel = await box(drawer);
      if (RTL) expect(panel.x + panel.width).toBeCloseTo(WIDTH, 0);
      else expect(panel.x).toBeCloseTo(0, 0);
      expect(panel.width).toBeLessThan(WIDTH);
      // Its entries' titles sit at the panel's start side, the runtime's own (About) too.
      const about = await textGaps(drawer.getByText(TEXTS.about, { exact: true }), panel);
      expect(about.start).toBeLessThan(about.end);
      // A tap on the page beside the panel (the scrim) closes it.
      const beside = RTL ? panel.x / 2 : panel.x + panel.width + (WIDTH - panel.width) / 2;
      await page.mouse.click(beside, 400);
      await drawer.waitFor({ state: 'detached' });
    },
  );

  // On a dashboard: over a page's web view (a frame on the web) the page takes the drag.
  testIf(DASHBOARD?.page.leadingKind === 'drawer')(
    'a drag from the start edge opens the drawer',
    async () => {
      const { page } = await app.open(DASHBOARD_ROUTE);
      await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
      // Once the app has taken the page over (a drag on the pre-rendered page is not replayed).
      await page.waitForFunction(() => document.getElementById('launch-screen') === null);
      await page.waitForTimeout(300);
      const edge = RTL ? WIDTH - 6 : 6;
      const inward = RTL ? -1 : 1;
      await page.mouse.move(edge, 420);
      await page.mouse.down();
      // A finger's pace: a move a frame, 240 px in all, most of the panel's width.
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(edge + inward * 24 * step, 422);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      const drawer = page.getByTestId('navigation-drawer');
      await drawer.getByText(TEXTS.about, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      const panel = await box(drawer);
      if (RTL) expect(panel.x + panel.width).toBeCloseTo(WIDTH, 0);
      else expect(panel.x).toBeCloseTo(0, 0);
    },
  );

  testIf(SAME_ROW !== undefined)(
    "the dashboard's tiles fill each row from the start edge; their titles sit at the start",
    async () => {
      const [first, second] = SAME_ROW!.map((i) => TILES[i]![1]);
      const names = new Map(SAME_ROW!.map((i) => [TILES[i]![1], tileName(TILES[i]![0])]));
      const { page } = await app.open(DASHBOARD_ROUTE);
      const tile = (title: string) =>
        page.getByRole('button', { name: names.get(title)!, exact: true }).first();
      await tile(first!).waitFor();
      const [a, b] = [await box(tile(first!)), await box(tile(second!))];
      expect(Math.abs(a.y - b.y)).toBeLessThan(1);
      // The earlier tile of the row is nearer the start edge.
      expect(await fromStart(tile(first!))).toBeLessThan(await fromStart(tile(second!)));
      // Its title is drawn at its start side.
      const title = await textGaps(tile(first!).getByText(first!, { exact: true }), a);
      expect(title.width).toBeGreaterThan(0);
      expect(title.start).toBeLessThan(title.end);
    },
  );

  testIf(SEARCHABLE)("the search panel grows from the search action's side", async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    const search = page.getByRole('button', { name: TEXTS.search, exact: true });
    await search.waitFor();
    expect(await fromStart(search)).toBeGreaterThan(WIDTH / 2);
    await page.evaluate(() => {
      const samples: [number, number][] = [];
      (window as unknown as { samples: typeof samples }).samples = samples;
      const tick = () => {
        const panel = document.querySelector('[data-testid="search-panel"]');
        if (panel) {
          const b = panel.getBoundingClientRect();
          samples.push([b.left, b.right]);
        }
        if (samples.length < 40) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await search.click();
    await page.waitForTimeout(700);
    const samples = await page.evaluate(
      () => (window as unknown as { samples: [number, number][] }).samples,
    );
    // Anchored at the end edge throughout, growing towards the start.
    const anchored = samples.map(([left, right]) => (RTL ? left : WIDTH - right));
    expect(anchored.every((gap) => Math.abs(gap) < 1)).toBe(true);
    const widths = samples.map(([left, right]) => right - left);
    expect(widths[0]!).toBeLessThan(WIDTH / 2);
    expect(widths.at(-1)).toBeCloseTo(WIDTH, 0);
    // Its leading button (close) sits at the start, the finish button at the end.
    const close = page.getByRole('button', { name: TEXTS.closeSearch });
    const finish = page.getByRole('button', { name: TEXTS.finishSearch });
    expect(await fromStart(close)).toBeLessThan(await fromStart(finish));
  });

  test("the privacy notice's button sits at the dialog's end; its text at the start", async () => {
    const { page } = await app.open('/', { freshStart: true });
    const notice = page.getByRole('dialog', { name: APP.consentNotice.title });
    await notice.waitFor();
    await page.waitForTimeout(300);
    const dialog = await box(notice);
    const ok = await box(notice.getByRole('button', { name: TEXTS.noticeButton }));
    const endGap = RTL ? ok.x - dialog.x : dialog.x + dialog.width - (ok.x + ok.width);
    const startGap = RTL ? dialog.x + dialog.width - (ok.x + ok.width) : ok.x - dialog.x;
    expect(endGap).toBeLessThan(startGap);
    const title = await textGaps(notice.getByRole('heading'), dialog);
    expect(title.start).toBeLessThan(title.end);
  });
});
