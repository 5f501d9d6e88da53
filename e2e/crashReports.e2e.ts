// Crash reports from the web build go to the configured host and say which
// build and which screen failed.
import { APP, DOCUMENT_PAGES, pageWhoseHtml } from './support/catalogue';
import { browserPerFile } from './support/session';

const app = browserPerFile();

/** A page with a store link (the web has no store to launch), else the first page. */
const MARKET_PAGE = pageWhoseHtml(/href="market:\/\//);
const [JENGIBRE, TITLE] = MARKET_PAGE ?? DOCUMENT_PAGES[0]!;

function envelopeItems(body: string): Record<string, unknown>[] {
  return body
    .split('\n')
    .filter((line) => line.trim().startsWith('{'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

test('a link the launcher cannot open is reported with the build and the screen', async () => {
  const session = await app.open(JENGIBRE);
  const frame = session.page.frameLocator(`iframe[title="${TITLE}"]`);
  if (MARKET_PAGE === undefined) {
    await frame.locator('body').evaluate((body, id) => {
      const a = document.createElement('a');
      a.href = `market://details?id=${id}`;
      a.textContent = 'Rate in the store';
      body.appendChild(a);
    }, APP.appId);
  }
  const link = frame.locator('a[href^="market://"]').first();
  const href = (await link.getAttribute('href'))!;
  await link.click();
  const deadline = Date.now() + 10000;
  let event: Record<string, unknown> | undefined;
  while (!event && Date.now() < deadline) {
    event = session.crashReports
      .flatMap((report) => envelopeItems(report.body))
      .find((item) => JSON.stringify(item).includes(`Could not launch ${href}`));
    if (!event) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(event).toBeDefined();
  expect(event!.release).toBe(
    `${APP.appId}+${APP.appVersion}+${APP.versionCode}@${APP.builderVersion}`,
  );
  expect(event!.tags).toEqual(
    expect.objectContaining({
      activity: JENGIBRE,
      builderVersion: APP.builderVersion,
      appId: APP.appId,
      appVersion: APP.appVersion,
      versionCode: String(APP.versionCode),
    }),
  );
  expect(event!.user).toEqual({ id: '1234' });
  // The page stays as it was.
  expect(new URL(session.page.url()).pathname).toBe(JENGIBRE);
  expect(session.outside).toEqual([]);
});
