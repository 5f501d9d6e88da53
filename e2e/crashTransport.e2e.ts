// Crash reports when the crash-reporting host stops answering: requests are
// given up after their time-out and the queue stays bounded, so reports flow
// again once the host is back.
import type { Route } from 'playwright-core';

import { CRASH_REPORTING_HOST } from './support/browser';
import { DASHBOARD_ROUTE, TILES, tileName } from './support/catalogue';
import { browserPerFile } from './support/session';
import { pause } from './support/waiting';

const app = browserPerFile();

test('a host that hangs holds at most 30 reports, each for 10 s; then reports go out again', async () => {
  const session = await app.open(DASHBOARD_ROUTE);
  const { page, context } = session;
  await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();

  let hanging = true;
  const held: Route[] = [];
  const answered: string[] = [];
  await context.route(`https://${CRASH_REPORTING_HOST}/**`, (route) => {
    if (hanging) {
      held.push(route);
      return;
    }
    answered.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });

  // A storm of distinct errors while the host hangs.
  await page.evaluate(() => {
    for (let i = 0; i < 100; i += 1) {
      setTimeout(() => {
        throw new Error(`storm ${i}`);
      }, 0);
    }
  });
  await pause(1500);
  const heldInStorm = held.length;
  expect(heldInStorm).toBeGreaterThan(0);
  expect(heldInStorm).toBeLessThanOrEqual(30);

  // Past the time-out the held requests have been given up; the host answers again.
  await pause(10_000);
  hanging = false;
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after the storm');
    }, 0);
  });
  const deadline = Date.now() + 5000;
  while (!answered.some((body) => body.includes('after the storm')) && Date.now() < deadline) {
    await pause(100);
  }
  expect(answered.some((body) => body.includes('after the storm'))).toBe(true);
  expect(session.outside).toEqual([]);
}, 40_000);

test("the app's script files its debug id under its own address, where reports look it up", async () => {
  const { page } = await app.open(DASHBOARD_ROUTE);
  await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
  const { script, ids, identifier } = await page.evaluate(() => {
    const filed = window as {
      _sentryDebugIds?: Record<string, string>;
      _sentryDebugIdIdentifier?: string;
    };
    return {
      script: [...document.scripts]
        .map((s) => s.src)
        .find((src) => src.includes('/_expo/static/js/')),
      ids: filed._sentryDebugIds ?? {},
      identifier: filed._sentryDebugIdIdentifier,
    };
  });
  const entries = Object.entries(ids);
  expect(entries).toHaveLength(1);
  const [trace, id] = entries[0]!;
  // A frame of that script, as the crash-reporting SDK's parser reads it.
  expect(trace).toMatch(
    new RegExp(`\\n\\s+at ${script!.replace(/[.?*+^$()[\]{}|\\]/g, '\\$&')}:\\d+:\\d+`),
  );
  expect(identifier).toBe(`sentry-dbid-${id}`);
});
