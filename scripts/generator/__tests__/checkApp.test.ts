// Descriptions that must fail, each with the file, the JSON path and what is
// wrong; and the shipped description, which passes.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { resolveBuildSettings } from '@/config/buildSettings';
import { documentOf, kindOf } from '@/pages/kinds';
import { checkApp, jsonPath } from '../checkApp';
import { formatError } from '../messages';
import { fileSystemIo, type CatalogueIo } from '../checks/io';

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Relative to ROOT, because this text also opens the file names that checkApp reports, such as
 * apps/jugos/app.json; an absolute path would break the expected values.
 */
const APP_DIR = 'apps/jugos';
const FILE = `${APP_DIR}/app.json`;

type Json = { [key: string]: any };

/**
 * Parses the file anew on each call, so a case can edit the result in place without its fault
 * reaching the next case.
 */
function jugos(): Json {
  return JSON.parse(fs.readFileSync(path.join(ROOT, FILE), 'utf8'));
}

const realFiles = (): CatalogueIo => fileSystemIo(fs, path.join(ROOT, APP_DIR), []);

/**
 * Runs checkApp on a description that may be broken. Passing undefined for packaged takes the
 * app's real files. The build settings are resolved with an empty environment, so variables set in
 * the shell don't change the result.
 */
function check(raw: unknown, packaged: CatalogueIo = realFiles()) {
  return checkApp({
    appDir: APP_DIR,
    raw,
    packaged,
    // readFileSync throws for a missing file, yet the cases below that name one expect an entry in
    // errors, not an exception.
    readAppFile: (file) => fs.readFileSync(path.join(ROOT, APP_DIR, file)),
    fontFileExists: (file) => fs.existsSync(path.join(ROOT, file)),
    settings: resolveBuildSettings(require('../../../app.settings.json'), {}),
  });
}

/** The first page shown in a web view (a custom page), in the raw description. */
const firstCustom = (d: Json): Json =>
  d.pages.find((p: { kind: string }) => documentOf(p) !== undefined);
/** The first page that shows tiles (a dashboard). */
const dashboardIndex = (d: Json): number =>
  d.pages.findIndex((p: { kind: string }) => kindOf(p).tileGrid !== undefined);
/**
 * DASH is used below as a key of a page's tiles, PAGE0 as a folder name under downloaded_assets.
 * The leading slash belongs to the route, so PAGE0 is appended without another one.
 */
const DASH = '/dashboard_1613579388_2e497ccc5a';
const PAGE0 = '/custompage_1626821410_dd6c9c2887';

test('the shipped description and its files pass', () => {
  const result = check(jugos());
  expect(result.errors.map(formatError)).toEqual([]);
  expect(result.pageCount).toBe(25);
});

test.each<
  [
    string,
    (d: Json) => CatalogueIo | void,
    { readonly file: string; readonly path: string; readonly message: RegExp },
  ]
>([
  [
    'a missing field',
    (d) => {
      delete d.appId;
    },
    { file: FILE, path: 'appId', message: /^is required \(a text\)$/ },
  ],
  [
    'a field of the wrong type',
    (d) => {
      d.versionCode = '1011';
    },
    { file: FILE, path: 'versionCode', message: /^must be a number, not the text "1011"$/ },
  ],
  [
    'an unknown field',
    (d) => {
      // The message lists the accepted keys in order, so a new field on this kind of page has to
      // be added to the pattern below.
      d.pages[0].colour = 'red';
    },
    {
      file: FILE,
      path: 'pages[0].colour',
      message:
        /^unknown key "colour" \(this object takes: "kind", "route", "title", "icon", "keywords", "leadingKind", "actions", "theme", "showBanner", "bannerAdKinds", "interstitialAdKinds", "htmlAsset", "tiles"\)$/,
    },
  ],
  [
    'a duplicate route',
    (d) => {
      // The description has 25 pages, so the copy becomes pages[25]. The error is placed on this
      // later entry, and its message counts both.
      d.pages.push({ ...d.pages[0], title: 'A second page under the same route' });
    },
    { file: FILE, path: 'pages[25].route', message: /is used by 2 catalogue entries/ },
  ],
  [
    'a tile bound to a missing page',
    (d) => {
      d.pages[dashboardIndex(d)].tileBindings[2] = '/custompage_0000000000_0000000000';
    },
    {
      file: FILE,
      path: `pages[23].tileBindings[2]`,
      message: /names page "\/custompage_0000000000_0000000000", which is not in the catalogue/,
    },
  ],
  [
    'a span wider than the grid',
    (d) => {
      firstCustom(d).tiles[DASH].columnSpan = 4;
    },
    {
      file: FILE,
      path: `pages[0].tiles["${DASH}"].columnSpan`,
      message: /spans 4 columns, wider than the dashboard's 3/,
    },
  ],
  [
    'a missing packaged file',
    (d) => {
      firstCustom(d).tiles[DASH].image = `downloaded_assets${PAGE0}/file_0000000000000.jpg`;
    },
    {
      file: FILE,
      path: `pages[0].tiles["${DASH}"].image`,
      message:
        /"downloaded_assets\/custompage_1626821410_dd6c9c2887\/file_0000000000000.jpg" is not among the packaged files/,
    },
  ],
  [
    'a dead internal link',
    () => {
      const real = realFiles();
      const page = `downloaded_assets${PAGE0}/index.html`;
      return {
        ...real,
        readText: (file) =>
          file === page
            ? real.readText(file).replace('</body>', '<a href="velikorV3://nowhere">x</a></body>')
            : real.readText(file),
      };
    },
    {
      file: `${APP_DIR}/downloaded_assets${PAGE0}/index.html`,
      path: 'pages[0].htmlAsset',
      message:
        /Link "velikorV3:\/\/nowhere" on line \d+ .* names route "\/nowhere", which is not in the catalogue/,
    },
  ],
  [
    'a malformed unit id',
    (d) => {
      // An AdMob app id has a tilde before its last digits where a unit id has a slash, so this
      // value takes the wrong one of two similar forms.
      d.ads.bannerUnitIds[0] = 'ca-app-pub-3940256099942544~6300978111';
    },
    { file: FILE, path: 'ads.bannerUnitIds[0]', message: /must be a unit id/ },
  ],
  [
    'an unknown font family',
    (d) => {
      d.drawer.textStyles.roles.headline5.family = 'Comic Sans';
    },
    {
      file: FILE,
      path: 'drawer.textStyles.roles.headline5.family',
      message: /unknown font family "Comic Sans"/,
    },
  ],
  [
    'a font whose package is not installed',
    (d) => {
      d.fonts[1].package = '@expo-google-fonts/not-installed';
    },
    { file: FILE, path: 'fonts[1]', message: /is not installed/ },
  ],
  [
    'an initial route no page has',
    (d) => {
      d.initialRoute = '/dashboard_0000000000_0000000000';
    },
    { file: FILE, path: 'initialRoute', message: /which no page has/ },
  ],
  [
    'a drawer entry for a missing page',
    (d) => {
      d.drawer.items[0].page = '/gone';
    },
    { file: FILE, path: 'drawer.items[0].page', message: /which no page has/ },
  ],
  [
    'a missing error page',
    (d) => {
      d.errorPage = 'pagina_de_error.html';
    },
    {
      file: FILE,
      path: 'errorPage',
      message:
        /names "pagina_de_error.html", which is not a file in the app's folder \(apps\/jugos\)/,
    },
  ],
  [
    'an error page that is not an HTML file',
    (d) => {
      // app.json does exist in the folder, so it is the file type that fails here and not the
      // lookup.
      d.errorPage = 'app.json';
    },
    { file: FILE, path: 'errorPage', message: /must name an HTML file/ },
  ],
  [
    'an error page outside the app folder',
    (d) => {
      d.errorPage = '../garden/error_page.html';
    },
    { file: FILE, path: 'errorPage', message: /must be a relative path inside the app's folder/ },
  ],
  [
    'a version code of zero',
    (d) => {
      d.versionCode = 0;
    },
    { file: FILE, path: 'versionCode', message: /must be a positive whole number/ },
  ],
  [
    'a negative version code',
    (d) => {
      d.versionCode = -1011;
    },
    { file: FILE, path: 'versionCode', message: /must be a positive whole number/ },
  ],
  [
    'a fractional version code',
    (d) => {
      d.versionCode = 1011.5;
    },
    { file: FILE, path: 'versionCode', message: /must be a positive whole number/ },
  ],
  [
    'a version code past the store limit',
    (d) => {
      d.versionCode = 2100000001;
    },
    { file: FILE, path: 'versionCode', message: /at most 2100000000/ },
  ],
  [
    'no icon',
    (d) => {
      // Removing the whole object gives one error on icon, with no further errors for the image or
      // backgroundColor inside it.
      delete d.icon;
    },
    { file: FILE, path: 'icon', message: /^is required \(an object\)$/ },
  ],
  [
    'an icon that is not named as a PNG file',
    (d) => {
      d.icon.image = 'pictures/icon.jpg';
    },
    { file: FILE, path: 'icon.image', message: /must name a PNG file/ },
  ],
  [
    'an icon that is not a file',
    (d) => {
      d.icon.image = 'pictures/missing.png';
    },
    {
      file: FILE,
      path: 'icon.image',
      message: /names "pictures\/missing.png", which is not a file in the app's folder/,
    },
  ],
  [
    'an icon that is not square',
    (d) => {
      // The fault lies in the picture itself, so the error's file is the picture, while its path
      // still points at the field that names it.
      d.icon.image = 'downloaded_assets/custompage_1627010683_530b813345/file_1627010755994.png';
    },
    {
      file: `${APP_DIR}/downloaded_assets/custompage_1627010683_530b813345/file_1627010755994.png`,
      path: 'icon.image',
      message: /is 720x480 pixels; it must be square/,
    },
  ],
  [
    'an icon with an alpha channel',
    (d) => {
      d.icon.image = 'pictures/splash.png';
    },
    { file: `${APP_DIR}/pictures/splash.png`, path: 'icon.image', message: /must be opaque/ },
  ],
  [
    'a splash picture that is not a file',
    (d) => {
      // The picture exists as pictures/splash.png; names are taken from the app's folder, so the
      // bare name finds nothing.
      d.splash.image = 'splash.png';
    },
    { file: FILE, path: 'splash.image', message: /names "splash.png", which is not a file/ },
  ],
  [
    'an adaptive icon background in the wrong form',
    (d) => {
      // Six digits lack the leading alpha pair; the opaque form of this colour would be #FF0C2A2A.
      d.icon.backgroundColor = '#0C2A2A';
    },
    { file: FILE, path: 'icon.backgroundColor', message: /#AARRGGBB/ },
  ],
  [
    'a colour in the wrong form',
    (d) => {
      d.colors.app.primary = '#48C7A9';
    },
    { file: FILE, path: 'colors.app.primary', message: /#AARRGGBB/ },
  ],
])('%s is an error naming the file, the field and the fault', (_case, change, expected) => {
  const d = jugos();
  // The change has to run before check, since it edits d in place. One that returns nothing leaves
  // packaged undefined, which selects the real files.
  const packaged = change(d) ?? undefined;
  const { errors } = check(d, packaged);
  // Exactly one error may come out: a fault that also sets off follow-up errors elsewhere fails
  // its case.
  expect(errors).toHaveLength(1);
  const [error] = errors;
  expect(error).toMatchObject({ file: expected.file, path: expected.path });
  expect(error!.message).toMatch(expected.message);
  expect(formatError(error!)).toBe(`${expected.file}: ${expected.path}: ${error!.message}`);
});

test('every fault is reported, not only the first', () => {
  const d = jugos();
  d.ads.interstitialUnitIds[0] = 'x';
  d.versionCode = -1;
  const { errors } = check(d);
  // Sorted, so that the test doesn't depend on the order in which the checks run.
  expect(errors.map((e) => e.path).sort()).toEqual(['ads.interstitialUnitIds[0]', 'versionCode']);
});

// Numbers go in brackets, plain names after a dot, and a route, which is no plain name, in
// brackets with quotes. No parts give an empty text.
test.each([
  [['pages', 3, 'tiles', '/dashboard_x', 'image'], 'pages[3].tiles["/dashboard_x"].image'],
  [['drawer', 'items', 0], 'drawer.items[0]'],
  [[], ''],
])('JSON path %j is written %s', (parts, written) => {
  expect(jsonPath(parts)).toBe(written);
});
