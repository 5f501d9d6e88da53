/*
 * Checks launchExternal against a fake launcher whose answers the test controls. A refused URL
 * must reject with the URL in the message and never reach open; an accepted one must stay pending
 * until open's promise resolves.
 */
import type { UrlLauncher } from '../index';
import { launchExternal } from '../launchExternal';

function fakeLauncher(openable: boolean) {
  const opened: string[] = [];
  let answer: () => void = () => {};
  const launcher: UrlLauncher = {
    canOpen: async () => openable,
    open: (url) =>
      new Promise<void>((resolve) => {
        opened.push(url);
        answer = resolve;
      }),
  };
  // The wrapper looks up answer when called; returning the variable itself would hand out the
  // initial no-op, since open replaces it later.
  return { launcher, opened, answer: () => answer() };
}

describe('launchExternal', () => {
  test.each([
    'tel:+34915620420',
    'market://details?id=com.example.recetas',
    'https://www.who.int/es',
  ])(
    'a URL the launcher cannot open (%s) fails with "Could not launch" and the URL, unopened',
    async (url) => {
      const fake = fakeLauncher(false);
      await expect(launchExternal(url, fake.launcher)).rejects.toThrow(
        new Error('Could not launch ' + url),
      );
      expect(fake.opened).toEqual([]);
    },
  );

  test('a URL it can open is opened, and the launch completes when the launcher answers', async () => {
    const fake = fakeLauncher(true);
    let done = false;
    const launch = launchExternal('mailto:contacto@example.com', fake.launcher).then(() => {
      done = true;
    });
    // A zero timer lets the pending promise callbacks run first, so open has been called by now
    // and only its answer is outstanding.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.opened).toEqual(['mailto:contacto@example.com']);
    expect(done).toBe(false);
    fake.answer();
    await launch;
    expect(done).toBe(true);
  });
});
