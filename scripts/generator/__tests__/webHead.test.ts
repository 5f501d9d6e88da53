// The web page's head and its web app manifest as the generator writes them:
// the committed public/ files carry the generated app's summary, colours and
// icon, and the summary is written as an attribute whatever it holds.
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { AppDescription } from '@/description/schema';
import {
  appBarCssColor,
  cssColor,
  documentDirectionHtml,
  pageHeadHtml,
  WEB_ICON,
  webManifestJson,
} from '../generate';
import { appDirection } from '@/theme/direction';

const ROOT = path.resolve(__dirname, '../../..');
const read = (file: string): string => fs.readFileSync(path.join(ROOT, file), 'utf8');
/**
 * The committed public files are compared with this generated description, so both must come from
 * the same generator run. The source is a folder relative to the project root, used below to find
 * the original icon.
 */
const generated = JSON.parse(read('src/generated/app.json')) as {
  source: string;
  description: AppDescription;
};
/**
 * Shared by all the tests, so cases that need other values spread it into a new object instead of
 * changing it.
 */
const d = generated.description;

test('public/index.html carries the summary as its description and the app-bar colour', () => {
  const html = read('public/index.html');
  expect(html).toContain(`<meta name="theme-color" content="${appBarCssColor(d)}"`);
  expect(html).toContain('<link rel="manifest" href="/manifest.json"');
  // Writing the head again must change nothing: the committed page is up to date, and a repeated
  // run adds no second tag.
  expect(pageHeadHtml(html, d)).toBe(html);
  const description = /<meta name="description" content="([^"]*)"/.exec(html)?.[1];
  // Ampersands are replaced first; the other way round, a quote would become &quot; and then
  // &amp;quot;.
  expect(description).toBe(d.summary.replace(/&/g, '&amp;').replace(/"/g, '&quot;'));
});

test("public/index.html's document is in the generated app's direction", () => {
  const html = read('public/index.html');
  // The language placeholder stays in the page as it is; only the direction is filled in.
  expect(html).toContain(
    `<html lang="%LANG_ISO_CODE%" dir="${appDirection(d.language, d.direction)}">`,
  );
  expect(documentDirectionHtml(html, d)).toBe(html);
});

// The language decides the direction unless the app describes one, which then wins: "ar" with
// "ltr" gives ltr. A region, as in "he-IL", does not alter the outcome.
test.each<[string, string, 'ltr' | 'rtl' | undefined, string]>([
  ['an Arabic app', 'ar', undefined, 'rtl'],
  ['a Hebrew app', 'he-IL', undefined, 'rtl'],
  ['a Spanish app', 'es', undefined, 'ltr'],
  ['an Arabic app described left to right', 'ar', 'ltr', 'ltr'],
  ['an English app described right to left', 'en', 'rtl', 'rtl'],
])("%s's document is written %s", (_case, language, direction, expected) => {
  const html = documentDirectionHtml(read('public/index.html'), {
    ...d,
    language,
    ...(direction === undefined ? {} : { direction }),
  });
  expect(html).toContain(`<html lang="%LANG_ISO_CODE%" dir="${expected}">`);
  // The committed page already has a direction, so it must be replaced, not joined by a second
  // attribute.
  expect(html.match(/ dir="/g)).toHaveLength(1);
});

// Colours are written alpha first. For #80FFFFFF over #FF1D1F1F, alpha is 128/255, so red is 29 +
// 226 × 0.502 ≈ 142 (8e), while green and blue are 31 + 224 × 0.502 ≈ 143 (8f). With alpha 03 the
// background barely moves: green goes from 31 to 31.8, rounded to 32 (20).
test.each<[string, string, string]>([
  ['an opaque bar', '#FF2F6B3A', '#2f6b3a'],
  ['a nearly transparent bar over a dark background', '#03206150', '#1d2020'],
  ['a half transparent bar', '#80FFFFFF', '#8e8f8f'],
])('the theme colour of %s is the bar drawn over the background', (_case, bar, expected) => {
  // A fixed, opaque background keeps the expected values independent of the generated app's
  // colours.
  const over = { ...d, colors: { ...d.colors, app: { ...d.colors.app, background: '#FF1D1F1F' } } };
  expect(
    appBarCssColor({
      ...over,
      appTheme: { ...d.appTheme, appBar: { ...d.appTheme.appBar, color: bar } },
    }),
  ).toBe(expected);
});

test('a summary with quotes and markup stays one attribute', () => {
  const html = pageHeadHtml(read('public/index.html'), { ...d, summary: 'A "big" <b>&</b> guide' });
  expect(html).toContain(
    '<meta name="description" content="A &quot;big&quot; &lt;b&gt;&amp;&lt;/b&gt; guide" />',
  );
});

test('the web app manifest names the app, its colours and its icon', () => {
  const manifest = JSON.parse(read('public/manifest.json'));
  // Compared as text, so key order and spacing count too, not only the parsed values.
  expect(read('public/manifest.json')).toBe(webManifestJson(d));
  // Keys not listed here are ignored; the icons are checked separately.
  expect(manifest).toMatchObject({
    name: d.displayName,
    description: d.summary,
    lang: d.language,
    start_url: '/',
    display: 'standalone',
    background_color: cssColor(d.splash.backgroundColor ?? d.colors.app.background),
    theme_color: appBarCssColor(d),
  });
  expect(manifest.icons).toContainEqual(
    expect.objectContaining({ src: `/${WEB_ICON}`, sizes: '1024x1024', type: 'image/png' }),
  );
  // The served icon must be the app's own picture byte for byte, not a re-encoded copy.
  expect(fs.readFileSync(path.join(ROOT, 'public', WEB_ICON))).toEqual(
    fs.readFileSync(path.join(ROOT, generated.source, d.icon.image)),
  );
});

test('the manifest offers the icon scaled to 192 and 512 px, each file a PNG of its stated size', () => {
  const manifest = JSON.parse(read('public/manifest.json')) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // Both purposes share one file per size, so two sizes give four manifest entries but two
  // pictures.
  for (const size of [192, 512]) {
    for (const purpose of ['any', 'maskable']) {
      expect(manifest.icons).toContainEqual({
        src: `/app-icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      });
    }
    const png = fs.readFileSync(path.join(ROOT, 'public', `app-icon-${size}.png`));
    // A PNG's first byte is not ASCII, so the letters are at bytes 1 to 3. The signature takes 8
    // bytes and the header chunk's length and type another 8, which puts the width at 16 and the
    // height at 20.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    // Fewer bytes than the full icon, which the browser would fetch otherwise.
    expect(png.length).toBeLessThan(fs.statSync(path.join(ROOT, 'public', WEB_ICON)).size);
  }
});
