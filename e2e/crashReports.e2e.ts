// Crash reports from the web build go to the configured host and say which
// build and which screen failed.
import { browserPerFile } from './support/session';

const app = browserPerFile();

const JENGIBRE = '/custompage_1626821923_4066f117f1';

function envelopeItems(body: string): Record<string, unknown>[] {
  return body
    .split('\n')
    .filter((line) => line.trim().startsWith('{'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

test('a link the launcher cannot open is reported with the build and the screen', async () => {
  const session = await app.open(JENGIBRE);
  const frame = session.page.frameLocator('iframe[title="Jengibre y jugo de naranja"]');
  const link = frame.locator('a[href^="market://"]');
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
  expect(event!.release).toBe('com.example.jugosyplantas+5.0.0+1011@2.0.7');
  expect(event!.tags).toEqual(
    expect.objectContaining({
      activity: JENGIBRE,
      builderVersion: '2.0.7',
      appId: 'com.example.jugosyplantas',
      appVersion: '5.0.0',
      versionCode: '1011',
    }),
  );
  expect(event!.user).toEqual({ id: '1234' });
  // The page stays as it was.
  expect(new URL(session.page.url()).pathname).toBe(JENGIBRE);
  expect(session.outside).toEqual([]);
});
