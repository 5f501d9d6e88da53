// What a browser shows of the app before and beside its screens: the page's
// description and theme colour, the tab's icon, and the web app manifest an
// "install" or "add to home screen" reads (name, colours, icon), all from the
// description of the app under test.
import { APP } from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';

const app = browserPerFile();

/** "#AARRGGBB" → "#rrggbb". */
const css = (argb: string): string => `#${argb.slice(3).toLowerCase()}`;

/** The app bar's colour as it shows: drawn over the app background. */
function barColor(): string {
  const bar = APP.appTheme.appBar.color;
  const under = APP.colors.app.background;
  const alpha = Number.parseInt(bar.slice(1, 3), 16) / 255;
  const channel = (at: number): string =>
    Math.round(
      Number.parseInt(bar.slice(at, at + 2), 16) * alpha +
        Number.parseInt(under.slice(at, at + 2), 16) * (1 - alpha),
    )
      .toString(16)
      .padStart(2, '0');
  return `#${channel(3)}${channel(5)}${channel(7)}`;
}

test('the page carries the app summary as its description and the app-bar colour', async () => {
  const { page } = await app.open('/');
  const head = await page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    icon: (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href,
  }));
  expect(head).toMatchObject({
    description: APP.summary,
    themeColor: barColor(),
    manifest: '/manifest.json',
  });
  // The tab's icon is an icon file the server sends.
  const icon = await fetch(head.icon!);
  expect(icon.status).toBe(200);
  expect(new Uint8Array(await icon.arrayBuffer()).slice(0, 4)).toEqual(
    new Uint8Array([0x00, 0x00, 0x01, 0x00]),
  );
});

test('the web app manifest names the app, its colours and an icon the server sends', async () => {
  const response = await fetch(`${baseUrl()}/manifest.json`);
  expect(response.status).toBe(200);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: APP.displayName,
    description: APP.summary,
    lang: APP.language,
    start_url: '/',
    display: 'standalone',
    theme_color: barColor(),
    background_color: css(APP.splash.backgroundColor ?? APP.colors.app.background),
  });
  const [icon] = manifest.icons as { src: string; sizes: string; type: string }[];
  expect(icon).toMatchObject({ sizes: '1024x1024', type: 'image/png' });
  const picture = await fetch(new URL(icon!.src, baseUrl()));
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\/png/);
  const bytes = new Uint8Array(await picture.arrayBuffer());
  // PNG signature, then the IHDR's width and height: 1024 x 1024.
  expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  const view = new DataView(bytes.buffer);
  expect([view.getUint32(16), view.getUint32(20)]).toEqual([1024, 1024]);
});
