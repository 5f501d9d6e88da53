// Chromium against the web export, at a phone viewport. Nothing leaves the
// machine: requests to 127.0.0.1 are served, those to the crash-reporting
// host are answered here and kept, everything else is refused and recorded.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../../scripts/chromium.js') as {
  CHROMIUM_ARGS: string[];
  findChromium(): string;
};

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export interface CrashReport {
  readonly url: string;
  readonly body: string;
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests that would have left the machine, other than crash reports. */
  readonly outside: string[];
  /** What the app sent to the crash-reporting host. */
  readonly crashReports: CrashReport[];
  /** Messages the page wrote to its console. */
  readonly consoleLines: string[];
  /** URLs the app asked the system to open (new windows or tabs). */
  readonly launched: string[];
}

export const CRASH_REPORTING_HOST = 'ingest.example.invalid';

export async function openApp(browser: Browser, baseUrl: string, path = '/'): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const outside: string[] = [];
  const crashReports: CrashReport[] = [];
  const launched: string[] = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    if (url.hostname === CRASH_REPORTING_HOST) {
      crashReports.push({ url: url.href, body: route.request().postData() ?? '' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    outside.push(url.href);
    return route.abort();
  });
  // What the app hands to the system leaves through window.open of the app's
  // own window; the test browser notes each call (the app itself keeps no
  // record a page could read).
  await context.exposeBinding('__e2eOpened', (_source, url: string) => void launched.push(url));
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const open = window.open.bind(window);
    const note = (window as unknown as { __e2eOpened: (url: string) => void }).__e2eOpened;
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      note(String(url));
      return open(url, ...rest);
    };
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(baseUrl + path);
  return { context, page, outside, crashReports, consoleLines, launched };
}
