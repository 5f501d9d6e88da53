// The live preview (`npm run dev`) of a new app kept outside the project:
// an edit of the description or of a packaged page is drawn again in the
// browser; a description with faults shows the generator's errors over the
// last good app, until it is mended.
import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { Browser } from 'playwright-core';

import { documentOf } from '@/pages/kinds';
import { newApp, writeNewApp } from '../scripts/newApp';
import { launchBrowser, openApp, type AppSession } from './support/browser';
import { freePort } from './support/waiting';

jest.setTimeout(400000);

/**
 * How long a change may take to be drawn again. The loop takes a second or
 * two on an idle machine (the preview prints each change's time); the whole
 * browser suite beside it slows it down, and this test is about what is
 * drawn, not how fast.
 */
const REDRAWN_MS = 60000;

const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-app-'));
const APP_DIR = path.join(outside, 'preview-test');
let preview: ChildProcess | undefined;
let log = '';
let base = '';
let browser: Browser | undefined;
let session: AppSession | undefined;

interface Description {
  initialRoute: string;
  pages: { kind: string; route: string; title: string; htmlAsset?: string }[];
}
const readDescription = () =>
  JSON.parse(fs.readFileSync(path.join(APP_DIR, 'app.json'), 'utf8')) as Description;
const writeDescription = (description: Description) =>
  fs.writeFileSync(path.join(APP_DIR, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);

beforeAll(async () => {
  writeNewApp(outside, 'preview-test', newApp('apps/preview-test', 'en'));
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  preview = spawn(
    'node_modules/.bin/tsx',
    ['scripts/cli.ts', 'dev', APP_DIR, '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  preview.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  preview.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const deadline = Date.now() + 150000;
  for (;;) {
    try {
      if ((await fetch(`${base}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The preview did not start:\n${log}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  browser = await launchBrowser();
});

afterAll(async () => {
  await session?.context.close();
  await browser?.close();
  // The preview ends its development server and removes its copy.
  if (preview?.pid !== undefined && preview.exitCode === null) {
    const ended = new Promise((resolve) => preview!.once('exit', resolve));
    process.kill(-preview.pid, 'SIGTERM');
    await ended;
  }
  fs.rmSync(outside, { recursive: true, force: true });
});

/** Runs `body`; a failure carries the end of what the preview printed. */
async function withPreviewLog(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    if (error instanceof Error) error.message += `\n\nThe preview printed:\n${log.slice(-4000)}`;
    throw error;
  }
}

test('edits are drawn again; faults are shown over the last good app until mended', () =>
  withPreviewLog(async () => {
    session = await openApp(browser!, base, '/', { storage: { launchNoticeShown: 'true' } });
    const { page } = session;
    const description = readDescription();
    const first = description.pages.find((p) => documentOf(p) !== undefined)!;
    await page.getByRole('button', { name: first.title, exact: true }).waitFor({ timeout: 60000 });

    // A tile's title, edited in the description.
    first.title = 'A title edited in the description';
    writeDescription(description);
    await page
      .getByRole('button', { name: first.title, exact: true })
      .waitFor({ timeout: REDRAWN_MS });
    const drawnLine = /\[dev\] change \d+: drawn in the browser \d+\.\d s after the edit/;
    for (const deadline = Date.now() + 10000; !drawnLine.test(log) && Date.now() < deadline;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(log).toMatch(drawnLine);

    // A fault: the generator's error over the app, the last good app under it.
    const good = description.initialRoute;
    description.initialRoute = '/nowhere';
    writeDescription(description);
    const alert = page.getByRole('alert').filter({ hasText: 'initialRoute' });
    await alert.waitFor({ timeout: REDRAWN_MS });
    expect(await alert.textContent()).toContain('names route "/nowhere"');
    expect(log).toContain('names route "/nowhere"');
    await expect(
      page.getByRole('button', { name: first.title, exact: true }).isVisible(),
    ).resolves.toBe(true);

    // Mended: the app is generated again and the errors are gone.
    description.initialRoute = good;
    first.title = 'Mended';
    writeDescription(description);
    await page
      .getByRole('button', { name: 'Mended', exact: true })
      .waitFor({ timeout: REDRAWN_MS });
    expect(await alert.count()).toBe(0);

    // A packaged page, edited: its new heading is drawn in the web view.
    await page.getByRole('button', { name: 'Mended', exact: true }).click();
    const frame = page.frameLocator('iframe[title="Mended"]');
    await frame.getByRole('heading').first().waitFor();
    const file = path.join(APP_DIR, first.htmlAsset!);
    const html = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(
      file,
      html.replace(/<h1>[^<]*<\/h1>/, '<h1>A heading edited in the page</h1>'),
    );
    await frame
      .getByRole('heading', { name: 'A heading edited in the page' })
      .waitFor({ timeout: REDRAWN_MS });
  }));
