// Chromium against the web export, at a phone viewport. Nothing leaves the
// machine: requests to 127.0.0.1 are served, those to the crash-reporting
// host are answered here and kept, the ad reporting service is answered by
// the test (ads off by default), everything else is refused and recorded.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../../scripts/chromium') as {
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
export const AD_REPORTING_HOST = 'reporting.example.invalid';

/** Answers one request to the ad reporting service. */
export type ReportingService = (route: Route) => Promise<void>;

/** Ads off: every ping is answered {"isEnabled": false}, so no interstitial is shown. */
export const adsOff: ReportingService = (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": false}' });

export interface OpenOptions {
  /** How the ad reporting service answers; ads are off unless a test says otherwise. */
  readonly reportingService?: ReportingService;
  /**
   * localStorage entries the app finds at its first start in the session (a
   * key the app has written since keeps the app's value on reload).
   */
  readonly storage?: Readonly<Record<string, string>>;
}

export async function openApp(
  browser: Browser,
  baseUrl: string,
  path = '/',
  { reportingService, storage = {} }: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const outside: string[] = [];
  const crashReports: CrashReport[] = [];
  const launched: string[] = [];
  let firstPingAnswered = () => {};
  const pinged = new Promise<void>((resolve) => (firstPingAnswered = resolve));
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    if (url.hostname === CRASH_REPORTING_HOST) {
      crashReports.push({ url: url.href, body: route.request().postData() ?? '' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    if (url.hostname === AD_REPORTING_HOST) {
      if (reportingService) return reportingService(route);
      await adsOff(route);
      firstPingAnswered();
      return;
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
  // Given as text: a function would reach the page as this file's compiled
  // code, with helpers the page does not have. A page without storage of its
  // own (a blank window, an error page) skips it.
  await context.addInitScript({
    content: `try {
      const entries = ${JSON.stringify(storage)};
      for (const key of Object.keys(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, entries[key]);
      }
    } catch (error) {}`,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(baseUrl + path);
  // With ads off, the service's answer is in before the first ad could be ready.
  if (!reportingService) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([pinged, new Promise((resolve) => (timer = setTimeout(resolve, 5000)))]);
    clearTimeout(timer);
  }
  return { context, page, outside, crashReports, consoleLines, launched };
}
