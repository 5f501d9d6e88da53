// A browser per test file, opened on the app served by the global setup.
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, type AppSession, type OpenOptions } from './browser';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('The browser tests run through "npm run test:e2e".');
  return url;
}

export interface SessionOptions extends OpenOptions {
  /** Starts as a new installation would: no privacy notice already seen. */
  readonly freshStart?: boolean;
}

/** Unless a test asks for a fresh start, the privacy notice counts as seen. */
const SEEN_NOTICE = { launchNoticeShown: 'true' };

export function browserPerFile(): {
  readonly open: (path?: string, options?: SessionOptions) => Promise<AppSession>;
} {
  let browser: Browser | undefined;
  const sessions: AppSession[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const session of sessions.splice(0)) await session.context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    open: async (path = '/', options = {}) => {
      if (!browser) throw new Error('The browser has not started.');
      const storage = { ...(options.freshStart ? {} : SEEN_NOTICE), ...options.storage };
      const session = await openApp(browser, baseUrl(), path, { ...options, storage });
      sessions.push(session);
      return session;
    },
  };
}
