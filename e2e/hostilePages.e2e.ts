// Packaged pages that work against the view: documents that move themselves
// where the bridge cannot follow, and pages that try to hand addresses to
// the system without the user. The hostile documents are served by the test
// in place of a packaged page (the real page with a few lines added, so its
// policy and bridge are the export's own).
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';

import type { AppSession } from './support/browser';
import { documentOfRoute, errorPageHeading, INITIAL_ROUTE, TILES } from './support/catalogue';
import { browserPerFile } from './support/session';
import { pause, waitUntil } from './support/waiting';

const app = browserPerFile();

const [TARGET] = TILES.filter(([route]) => route !== INITIAL_ROUTE) as [readonly [string, string]];
const TARGET_FILE = `/${documentOfRoute(TARGET[0])}`;

/**
 * A hostile copy of the target page beside it in the export: the exported
 * document (with its policy and bridge) with `extra` added at the end of its
 * body. Served by the app's own server as any packaged file is; removed
 * after the test.
 */
function hostileCopy(name: string, extra: string): string {
  const source = join(EXPORT, TARGET_FILE);
  const file = join(dirname(source), name);
  const html = readFileSync(source, 'utf8').replace(/<\/body>/i, `${extra}</body>`);
  writeFileSync(file, html);
  written.push(file);
  return file;
}

const EXPORT = 'dist';
const written: string[] = [];
afterAll(() => {
  for (const file of written.splice(0)) rmSync(file, { force: true });
});

/** Counts the times the web view loads a document named `name`. */
function documentLoads(session: AppSession, name: string): () => number {
  let loads = 0;
  session.page.on('request', (request) => {
    if (request.resourceType() !== 'document') return;
    if (new URL(request.url()).pathname.endsWith(`/${name}`)) loads += 1;
  });
  return () => loads;
}

/** The headings of the document in the web view (none for a browser error page). */
async function frameHeadings(page: Page): Promise<string[]> {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) return [];
  return frame
    .locator('h1, h2')
    .allInnerTexts()
    .catch(() => []);
}

const onLoad = (script: string) =>
  `<script>addEventListener('load', function () { setTimeout(function () { ${script} }, 50); });</script>`;

describe('a document that moves itself', () => {
  const cases: [string, string][] = [
    [
      'a refresh to an outside address',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
    ],
    [
      'a refresh to a data: document',
      '<meta http-equiv="refresh" content="0;url=data:text/html,made">',
    ],
    ['a script setting an outside address', onLoad("location.href = 'https://evil.example/';")],
    [
      'a script setting a packaged file that does not exist',
      onLoad("location.href = 'no-such-page.html';"),
    ],
  ];

  test.each(cases.map(([name, extra], i) => [name, extra, i] as const))(
    '%s is loaded at most twice in 20 s and ends on the error page or where the link rules left it',
    async (_name, extra, i) => {
      const name = `hostile-${i}.html`;
      hostileCopy(name, extra);
      const session = await app.open(TARGET[0]);
      const frame = session.page.frameLocator(`iframe[title="${TARGET[1]}"]`);
      await frame.getByRole('heading', { name: TARGET[1] }).first().waitFor();
      // The hostile copy begins as the page does.
      const [pageHeading] = await frameHeadings(session.page);
      const loads = documentLoads(session, name);
      // A link of the page leads to the hostile document.
      await frame.locator('body').evaluate((_body, href) => void window.open(href), name);
      await waitUntil(() => loads() >= 1);
      await pause(20_000);
      expect(loads()).toBeLessThanOrEqual(2);
      const headings = await frameHeadings(session.page);
      // The error page, or the document where the link rules kept the view.
      expect([errorPageHeading(), pageHeading]).toContain(headings[0]);
      expect(new URL(session.page.url()).pathname).toBe(TARGET[0]);
      expect(session.consoleLines.length).toBeLessThan(50);
    },
    40_000,
  );
});

/** The items of the crash reports sent so far. */
function reportedErrors(session: AppSession, text: string): number {
  return session.crashReports
    .flatMap((report) => report.body.split('\n'))
    .filter((line) => line.trim().startsWith('{'))
    .map((line) => JSON.parse(line) as { exception?: unknown })
    .filter((item) => JSON.stringify(item.exception ?? '').includes(text)).length;
}

describe('a page hands addresses to the system only after a gesture of the user', () => {
  async function targetShown() {
    const session = await app.open(TARGET[0]);
    const frame = session.page.frameLocator(`iframe[title="${TARGET[1]}"]`);
    await frame.getByRole('heading', { name: TARGET[1] }).first().waitFor();
    return { session, frame };
  }

  test('200 store addresses and 20 windows without a tap launch nothing and report nothing', async () => {
    const { session, frame } = await targetShown();
    // Run later by the page itself: a script the test runs counts as a
    // gesture for a few seconds, which must have passed.
    await frame.locator('body').evaluate(() => {
      setTimeout(() => {
        for (let i = 0; i < 200; i += 1) {
          // Posted as the bridge would, claiming a gesture.
          window.top!.postMessage(
            {
              channel: 'in-app-web-view',
              type: 'navigate',
              url: `market://details?id=app${i}`,
              nested: false,
              userActive: true,
            },
            '*',
          );
        }
        for (let i = 0; i < 20; i += 1) window.open(`https://example.com/${i}`);
      }, 6000);
    });
    await pause(9000);
    expect(session.launched).toEqual([]);
    expect(reportedErrors(session, 'Could not launch')).toBe(0);
    expect(new URL(session.page.url()).pathname).toBe(TARGET[0]);
  });

  test('taps on a link launch it, at most 3 a minute; a store link that fails is reported once', async () => {
    const { session, frame } = await targetShown();
    await frame.locator('body').evaluate((body) => {
      body.insertAdjacentHTML(
        'afterbegin',
        '<p><a id="out" href="https://example.com/out">out</a> <a id="store" href="market://details?id=x">store</a></p>',
      );
    });
    for (let i = 0; i < 3; i += 1) {
      await frame.locator('#store').click();
      await pause(150);
    }
    await waitUntil(() => reportedErrors(session, 'Could not launch market://details?id=x') > 0);
    await pause(1500);
    expect(reportedErrors(session, 'Could not launch market://details?id=x')).toBe(1);
    // The limit is spent: a further tap within the minute launches nothing.
    await frame.locator('#out').click();
    await pause(800);
    expect(session.launched).toEqual([]);
  });

  test('a tap on a link launches it', async () => {
    const { session, frame } = await targetShown();
    await frame.locator('body').evaluate((body) => {
      body.insertAdjacentHTML(
        'afterbegin',
        '<p><a id="out" href="https://example.com/out">out</a></p>',
      );
    });
    for (let i = 0; i < 5; i += 1) {
      await frame.locator('#out').click();
      await pause(150);
    }
    await waitUntil(() => session.launched.length >= 3);
    await pause(800);
    expect(session.launched).toEqual([
      'https://example.com/out',
      'https://example.com/out',
      'https://example.com/out',
    ]);
  });
});
