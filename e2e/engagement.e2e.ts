// The first-run privacy notice and the rate-the-app prompt, with the
// browser's localStorage as the preference store.
import type { Page } from 'playwright-core';

import { APP, TEXTS } from './support/catalogue';
import { browserPerFile } from './support/session';

const settings = require('../app.settings.json') as { adPartnerDataUrl: string };

/**
 * 24 × 60 × 60 × 1000. The day counts in APP.ratePrompt are multiplied by this, so they can be
 * added to Date.now() values.
 */
const DAY_MS = 86_400_000;
const STORE_LISTING = `https://play.google.com/store/apps/details?id=${APP.appId}`;
const RATE_MESSAGE = APP.ratePrompt.message;
/** The notice body's first sentence, as the app shows it. */
const FIRST_NOTICE_WORDS = APP.consentNotice.bodyHtml.split(/[.\n<]/)[0]!;
/** A minimum date long past: the prompt is due. */
const PROMPT_DUE = { rateApp_minimumDate: '1' };

const app = browserPerFile();

/**
 * The menu button stands for the whole dashboard. The notice test calls this while its dialog is
 * still open, so the lookup by role also needs the button to stay exposed to accessibility queries
 * beneath the dialog.
 */
async function dashboardShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
}

/** The app is on screen and has had time to show what it would show after its first frames. */
async function settled(page: Page): Promise<void> {
  await dashboardShown(page);
  // A dialog that must not appear cannot be waited for. Without this fixed second, a count of 0
  // could be read before a late dialog had its chance to open.
  await page.waitForTimeout(1000);
}

/**
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test process. A missing key gives null; Number(null) is 0, so a date that was
 * never stored fails the lower bounds below.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Taps (or clicks) the dimmed area where the menu button lies, under the barrier. */
async function tapOnMenuButtonArea(
  page: Page,
  pointer: 'touch' | 'mouse' = 'touch',
): Promise<void> {
  // Coordinates are used because a locator's own click would wait for the button to receive the
  // event, which the barrier prevents. A box at x 8, y 8 measuring 48 by 48 gives the point 32,
  // 32. The button must be visible, or there is no box to measure.
  const box = (await page.getByRole('button', { name: TEXTS.openMenu }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (pointer === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

describe('privacy notice', () => {
  test('a fresh start shows it over the dashboard, its anchor as a link', async () => {
    // The notice tests ask for freshStart. The rate prompt tests leave it out and count dialogs on
    // the whole page, so they rely on the notice staying away.
    const { page } = await app.open('/', { freshStart: true });
    const notice = page.getByRole('dialog', { name: APP.consentNotice.title });
    await notice.waitFor();
    await expect(notice.getByRole('heading').textContent()).resolves.toBe(APP.consentNotice.title);
    const text = (await notice.textContent())!;
    expect(text).toContain(FIRST_NOTICE_WORDS);
    // The last line of the body holds the placeholder. Filling it with the address gives the text
    // a reader sees, so the comparison works only while that line carries no markup of its own.
    const lastParagraph = APP.consentNotice.bodyHtml.split('\n').pop()!;
    expect(text).toContain(lastParagraph.replace('{partnerDataLink}', settings.adPartnerDataUrl));
    // Markup shown as plain text would leave a literal "<a" in the text content; a real anchor
    // leaves only its label.
    expect(text).not.toContain('<a');
    await expect(notice.getByRole('link').allTextContents()).resolves.toEqual([
      settings.adPartnerDataUrl,
    ]);
    await expect(notice.getByRole('button').allTextContents()).resolves.toEqual([
      TEXTS.noticeButton,
    ]);
    // Stored when scheduled, before anyone has pressed "OK".
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
    // The dashboard is underneath.
    await dashboardShown(page);
  });

  test('the dimmed area and Escape leave it open; "OK" closes it; a reload shows nothing', async () => {
    const { page } = await app.open('/', { freshStart: true });
    const notice = page.getByRole('dialog', { name: APP.consentNotice.title });
    await notice.waitFor();

    // The point lies over the menu button on purpose: a barrier that let the tap through would
    // open the drawer, which the count below would reveal.
    await tapOnMenuButtonArea(page);
    await page.keyboard.press('Escape');
    // Both checks that follow expect nothing to have happened, so a closing dialog or an opening
    // drawer first gets time to show itself.
    await page.waitForTimeout(400);
    expect(await notice.isVisible()).toBe(true);
    await expect(page.getByTestId('navigation-drawer').count()).resolves.toBe(0);

    await notice.getByRole('button', { name: TEXTS.noticeButton }).click();
    await notice.waitFor({ state: 'detached' });
    // This click goes through the locator, which waits until the button really receives events, so
    // it also proves that the barrier has gone with the dialog.
    await page.getByRole('button', { name: TEXTS.openMenu }).click();
    await page.getByTestId('navigation-drawer').waitFor();

    await page.reload();
    await settled(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  test('on a short screen the body scrolls inside the dialog and "OK" stays in view', async () => {
    const { page } = await app.open('/', { freshStart: true });
    await page.setViewportSize({ width: 390, height: 360 });
    const notice = page.getByRole('dialog', { name: APP.consentNotice.title });
    await notice.waitFor();
    const ok = notice.getByRole('button', { name: TEXTS.noticeButton });
    const okBox = (await ok.boundingBox())!;
    // The limit is the viewport height set above. A button at y 300 with height 48 ends at 348 and
    // passes; one ending at 361 would be partly cut off.
    expect(okBox.y + okBox.height).toBeLessThanOrEqual(360);
    const body = notice.getByText(FIRST_NOTICE_WORDS, { exact: false });
    // Climbs from the text to its nearest ancestor that scrolls vertically and keeps a handle to
    // it, so that measuring and scrolling act on the same element. With no such ancestor the
    // handle holds null and the measuring step throws.
    const scroller = await body.evaluateHandle((text) => {
      let node: HTMLElement | null = text.parentElement;
      while (
        node &&
        getComputedStyle(node).overflowY !== 'auto' &&
        getComputedStyle(node).overflowY !== 'scroll'
      ) {
        node = node.parentElement;
      }
      return node!;
    });
    const [scrollHeight, clientHeight] = await scroller.evaluate((el) => [
      el.scrollHeight,
      el.clientHeight,
    ]);
    // Shows that the content really overflows, for example 620 pixels in a box of 200. Otherwise
    // the scroll below would move nothing and prove nothing.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(
      notice.getByRole('link', { name: settings.adPartnerDataUrl }).isVisible(),
    ).resolves.toBe(true);
    await ok.click();
    await notice.waitFor({ state: 'detached' });
  });

  test('a stored text in place of the flag shows it and stores true', async () => {
    // The value "x" is neither "true" nor "false". It has to count as not shown yet and be
    // replaced by a proper flag.
    const { page } = await app.open('/', { freshStart: true, storage: { launchNoticeShown: 'x' } });
    await page.getByRole('dialog', { name: APP.consentNotice.title }).waitFor();
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
  });
});

describe('rate prompt', () => {
  test('does not appear on a fresh installation, which counts its first launch', async () => {
    const { page } = await app.open('/');
    await settled(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
    // Read in the page, so the stored date and the comparison use the same clock.
    const now = await page.evaluate(() => Date.now());
    const wait = APP.ratePrompt.minDays * DAY_MS;
    // The date was set at launch, slightly before now was read, so it cannot exceed now + wait.
    // The minute below that allows for a slow start. With minDays at 7, wait is 604,800,000.
    expect(minimumDate).toBeGreaterThan(now + wait - 60_000);
    expect(minimumDate).toBeLessThanOrEqual(now + wait);
    expect(await stored(page, 'rateApp_launches')).toBe('1');
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    await page.reload();
    await settled(page);
    // A reload counts as another launch. The minimum date still lies ahead, so no dialog may
    // follow.
    expect(await stored(page, 'rateApp_launches')).toBe('2');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  test('when due it appears with its message and buttons; "NO THANKS" ends it for good', async () => {
    const { page } = await app.open('/', { storage: PROMPT_DUE });
    const prompt = page.getByRole('dialog', { name: TEXTS.rateTitle });
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain(RATE_MESSAGE);
    await expect(prompt.getByRole('button').allTextContents()).resolves.toEqual([
      TEXTS.rateButton,
      TEXTS.rateLaterButton,
      TEXTS.rateNeverButton,
    ]);
    // Counts dialogs of every name, so a privacy notice stacked with the prompt would fail here.
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);

    await prompt.getByRole('button', { name: TEXTS.rateNeverButton }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    await page.reload();
    await settled(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  // Touch and mouse reach the page as different event sequences, so the barrier has to handle
  // both. The const assertion keeps the two literals as the pointer type that the tap helper
  // accepts.
  test.each(['touch', 'mouse'] as const)(
    'a %s tap outside closes it and moves the date on by the reminder days',
    async (pointer) => {
      const { page } = await app.open('/', { storage: PROMPT_DUE });
      const prompt = page.getByRole('dialog', { name: TEXTS.rateTitle });
      await prompt.waitFor();
      // The two clock readings bracket the moment of dismissal. If they are 1000 and 1400, the
      // stored date must lie between 1000 and 1400 plus the reminder time, so no guessed tolerance
      // is needed.
      const before = await page.evaluate(() => Date.now());
      await tapOnMenuButtonArea(page, pointer);
      await prompt.waitFor({ state: 'detached' });
      const after = await page.evaluate(() => Date.now());
      const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
      const remind = APP.ratePrompt.remindDays * DAY_MS;
      expect(minimumDate).toBeGreaterThanOrEqual(before + remind);
      expect(minimumDate).toBeLessThanOrEqual(after + remind);
      // Dismissing is not refusing: only the date moves, and the flag that ends the prompt for
      // good stays false.
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
      // The tap closed the dialog and did not reach the page below.
      await expect(page.getByTestId('navigation-drawer').count()).resolves.toBe(0);

      await page.reload();
      await settled(page);
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    },
  );

  test('"RATE" stores the choice and opens the store listing outside the app', async () => {
    const session = await app.open('/', { storage: PROMPT_DUE });
    const { page, context } = session;
    const listings: string[] = [];
    // Set on the context because the listing opens in a new page, which a route on the app's page
    // would not cover. It is answered locally and installed before the click, so no request leaves
    // for the real store.
    await context.route('https://play.google.com/**', (route) => {
      listings.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Listing</h1>' });
    });
    const prompt = page.getByRole('dialog', { name: TEXTS.rateTitle });
    await prompt.waitFor();
    // Deliberately not awaited yet: the listener must exist before the click, or a page that opens
    // quickly would be missed.
    const opened = context.waitForEvent('page');
    await prompt.getByRole('button', { name: TEXTS.rateButton }).click();
    const listing = await opened;
    await listing.waitForURL(STORE_LISTING);
    // Compares the whole list, so a second request to the store fails as well as a wrong address.
    expect(listings).toEqual([STORE_LISTING]);
    await prompt.waitFor({ state: 'detached' });
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
    // The app stays where it was.
    expect(new URL(page.url()).origin).not.toBe(new URL(STORE_LISTING).origin);
    expect(session.outside).toEqual([]);
  });
});
