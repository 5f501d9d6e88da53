// The content pages in the browser: dashboard tiles, custom HTML pages with
// their links and back, the About page.
import type { Page } from 'playwright-core';

import { APP_NAME, CUSTOM_PAGES, INITIAL_ROUTE } from './support/catalogue';
import { browserPerFile } from './support/session';

const app = browserPerFile();

async function waitUntil(condition: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const [JUGO, JENGIBRE] = [CUSTOM_PAGES[0]!, CUSTOM_PAGES[1]!];

async function openTile(page: Page, title: string) {
  const tile = page.getByRole('button', { name: title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** The document inside the page's web view. */
function webView(page: Page, title: string) {
  return page.frameLocator(`iframe[title="${title}"]`);
}

describe('dashboard', () => {
  test('shows the 23 tile titles in order, each with its picture', async () => {
    const { page } = await app.open('/');
    await page.getByRole('button', { name: JUGO[1], exact: true }).waitFor();
    const seen: string[] = [];
    for (const [, title] of CUSTOM_PAGES) {
      const tile = page.getByRole('button', { name: title, exact: true });
      await tile.scrollIntoViewIfNeeded();
      seen.push(title);
      const picture = tile.locator('img');
      await expect(
        picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).resolves.toBe(true);
    }
    const tops = [];
    for (const [, title] of CUSTOM_PAGES.slice(0, 3)) {
      tops.push((await page.getByRole('button', { name: title, exact: true }).boundingBox())!.y);
    }
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(seen).toHaveLength(23);
  });

  test('back from a page returns to the dashboard at the scroll position it had', async () => {
    const { page } = await app.open('/');
    const [, title] = CUSTOM_PAGES[9]!;
    const tile = page.getByRole('button', { name: title, exact: true });
    await tile.scrollIntoViewIfNeeded();
    const before = (await tile.boundingBox())!.y;
    await tile.click();
    await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
    await page.goBack();
    await page.waitForURL(`**${INITIAL_ROUTE}`);
    await tile.waitFor();
    expect(Math.abs((await tile.boundingBox())!.y - before)).toBeLessThan(2);
  });
});

describe('custom page', () => {
  test('a tile opens its page with the title in the app bar and its HTML content', async () => {
    const { page } = await app.open('/');
    await openTile(page, JUGO[1]);
    await page.waitForURL(`**${JUGO[0]}`);
    await page.getByRole('heading').getByText(JUGO[1], { exact: true }).waitFor();
    await webView(page, JUGO[1]).getByRole('heading', { name: JUGO[1] }).waitFor();
  });

  test('an internal link opens the linked page on top; back returns', async () => {
    const { page } = await app.open(JUGO[0]);
    const frame = webView(page, JUGO[1]);
    const link = frame.locator('a[href^="velikorV3://custompage_"]').first();
    const href = (await link.getAttribute('href'))!;
    const [route, title] = CUSTOM_PAGES.find(([r]) => r === `/${href.split('://')[1]}`)!;
    await link.click();
    await page.waitForURL(`**${route}`);
    await webView(page, title).getByRole('heading', { name: title }).waitFor();
    await page.goBack();
    await page.waitForURL(`**${JUGO[0]}`);
    await frame.getByRole('heading', { name: JUGO[1] }).waitFor();
  });

  test('"velikorv3://about" opens About', async () => {
    const { page } = await app.open(JUGO[0]);
    await webView(page, JUGO[1]).locator('a[href="velikorv3://about"]').click();
    await page.waitForURL('**/about');
    await page.getByText('VERSION 2.0.7 / 5.0.0').waitFor();
  });

  test.each([
    [
      'an https link',
      '/custompage_1626822524_8fb4798a8e',
      'Licuado de Toronja',
      'a[href^="https:"]',
    ],
    ['a tel: link', '/custompage_1626835667_d6021ce09f', 'Boldo', 'a[href^="tel:"]'],
  ])(
    '%s is handed to the launcher and the page stays as it was',
    async (_kind, route, title, selector) => {
      const session = await app.open(route);
      const frame = webView(session.page, title);
      const link = frame.locator(selector).first();
      const href = (await link.getAttribute('href'))!;
      await link.click();
      await waitUntil(() => session.launched.length > 0);
      expect(session.launched).toEqual([href]);
      await frame.getByRole('heading', { name: title }).waitFor();
      expect(new URL(session.page.url()).pathname).toBe(route);
    },
  );

  test('a relative link loads inside; back walks the page history before leaving', async () => {
    const { page } = await app.open(JUGO[0]);
    const frame = webView(page, JUGO[1]);
    await frame.locator('a[href="variantes.html"]').click();
    await frame.locator('a[href="index.html"]').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('heading', { name: JUGO[1] }).waitFor();
    expect(new URL(page.url()).pathname).toBe(JUGO[0]);
  });

  test('a link to a missing packaged file shows the error page', async () => {
    const { page } = await app.open(JENGIBRE[0]);
    const frame = webView(page, JENGIBRE[1]);
    await frame.getByRole('heading', { name: JENGIBRE[1] }).waitFor();
    await frame.locator('body').evaluate((body) => {
      const a = document.createElement('a');
      a.href = 'no-such-file.html';
      a.textContent = 'missing';
      body.appendChild(a);
    });
    await frame.getByText('missing', { exact: true }).click();
    await frame.getByText('No se pudo cargar la página').waitFor();
  });
});

describe('About page', () => {
  test('shows the version line, the app name with its quotes, the developer and the button', async () => {
    const { page } = await app.open('/about');
    await page.getByText('VERSION 2.0.7 / 5.0.0', { exact: true }).waitFor();
    await page.getByText(APP_NAME, { exact: true }).waitFor();
    await page.getByText('Estudio Vida Natural', { exact: true }).waitFor();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  });
});
