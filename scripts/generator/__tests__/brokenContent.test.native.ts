// Runs on the native projects only: the web project cannot load Prettier's plugins.
// Broken descriptions and packaged pages, one row each: the generator prints
// exactly these lines (the file, then the line and column or the JSON path,
// then what is wrong) and writes nothing; a warning is printed and the app
// is generated all the same. The app broken here is the one `npm run new`
// starts from, so the routes and files are read from its description.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { main, ROOT } from '../generate';
import { newApp } from '../../newApp';

// Each row runs the whole generator on a copy of an app (about 2 s on an idle
// machine): on a loaded one the default 5 s is too short.
jest.setTimeout(30000);

/**
 * The path is relative on purpose: main gets it together with the scratch root, and the expected
 * messages start with it exactly as written here.
 */
const APP = 'apps/broken';
const FILE = `${APP}/app.json`;

/**
 * Loose values let a row delete, misspell or mistype any field without the type checker objecting.
 */
type Json = { [key: string]: any };

interface Scratch {
  readonly root: string;
  /** The description, to change before it is written. */
  readonly d: Json;
  /** The description's text as written; a row may write its own. */
  text?: string;
  /** Packaged files to write (bytes or text) or, with null, remove. */
  readonly files: Map<string, string | Uint8Array | null>;
}

/**
 * Makes a temporary project root holding the settings, the page template and the unbroken app. It
 * reads created, which is declared further down; that works because the function first runs in
 * beforeEach, after the module has been evaluated.
 */
function scratchRoot(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'broken-'));
  for (const file of ['app.settings.json', '.prettierrc.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(root, file));
  }
  fs.mkdirSync(path.join(root, 'public'));
  fs.copyFileSync(path.join(ROOT, 'public/index.html'), path.join(root, 'public/index.html'));
  // A link spares copying the whole package tree for each test, and the packages a description
  // names can still be found from the scratch root.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
  // The app's own app.json is among these files; write later replaces it with the row's version.
  for (const [file, content] of created.files) {
    fs.mkdirSync(path.dirname(path.join(root, APP, file)), { recursive: true });
    fs.writeFileSync(path.join(root, APP, file), content);
  }
  return root;
}

/**
 * Built once, when the module loads, and shared by all tests. The values derived from it below
 * must stay unmodified, since the expected messages are computed from them; changes belong in a
 * Scratch.
 */
const created = newApp(APP, 'en', 'Broken');
const described: Json = JSON.parse(created.files.get('app.json') as string);
/**
 * Index 1 here is the index in the pages[1] paths of the expected messages, so the two must change
 * together.
 */
const page1: Json = described.pages[1];
const html1: string = page1.htmlAsset;
const folder1 = html1.slice(0, html1.lastIndexOf('/'));
const page1Html = created.files.get(html1) as string;
const dashboard: Json = described.pages[0];
/**
 * The order counts, because this text is compared as part of whole messages: weights ascending,
 * each upright face before its italic. The entry 400Regular becomes Roboto_400Regular.
 */
const ROBOTO_FACES = [
  '100Thin',
  '100Thin_Italic',
  '200ExtraLight',
  '200ExtraLight_Italic',
  '300Light',
  '300Light_Italic',
  '400Regular',
  '400Regular_Italic',
  '500Medium',
  '500Medium_Italic',
  '600SemiBold',
  '600SemiBold_Italic',
  '700Bold',
  '700Bold_Italic',
  '800ExtraBold',
  '800ExtraBold_Italic',
  '900Black',
  '900Black_Italic',
]
  .map((f) => `Roboto_${f}`)
  .join(', ');

/** The first page's HTML with `from` replaced by `to`. */
function pageWith(s: Scratch, from: string | RegExp, to: string): void {
  // Reads the unbroken page from disk, not from s.files, so a second call on the same scratch
  // would discard the change of the first.
  const html = fs.readFileSync(path.join(s.root, APP, html1), 'utf8');
  const changed = html.replace(from, to);
  // A pattern that matches nothing would leave the page intact, and the row would then fail for a
  // misleading reason; this names the real cause.
  if (changed === html) throw new Error(`the page has no ${String(from)}`);
  s.files.set(html1, changed);
}

/** The line (from 1) of `text` that holds `part`. */
function lineOf(text: string, part: string): number {
  const at = text.indexOf(part);
  if (at < 0) throw new Error(`no ${part}`);
  return text.slice(0, at).split('\n').length;
}

/**
 * Prefix of a message about the page: the file first, then the JSON path of the field that names
 * it.
 */
const onPage = (line: string) => `${APP}/${html1}: pages[1].htmlAsset: ${line}`;
/**
 * Must be indented as write indents a description, by two spaces, so that the line numbers and the
 * column 3 in the expected messages fit the file on disk.
 */
const description = JSON.stringify(described, null, 2);

type Row = readonly [
  name: string,
  change: (s: Scratch) => void,
  /** The lines printed, in order; the summary line follows errors. */
  printed: readonly string[],
];

/**
 * The expected lines are computed when the module loads, from the unbroken app, before any change
 * has run. They are compared in order, so a row with several faults also fixes the order in which
 * the generator reports them.
 */
const errorRows: readonly Row[] = [
  [
    'a JSON syntax error: its line, column and the line itself',
    (s) => {
      // With the comma gone, the fault only shows at the next key, so the expected position is the
      // line of versionCode, not of appVersion. The excerpt is the source line indented by four
      // more spaces, which puts the caret for column 3 in column 7.
      s.text = description.replace('"appVersion": "1.0.0",', '"appVersion": "1.0.0"');
    },
    [
      `${FILE}:${lineOf(description, '"versionCode"')}:3: (top level): is not JSON: expected "," or "}" after the value of "appVersion", found "\\""`,
      '      "versionCode": 1,',
      '      ^',
    ],
  ],
  [
    'a key written twice',
    (s) => {
      // A parsed object cannot hold one key twice, so the row edits the text. The copy goes
      // directly below the original, hence the line of the first plus 1.
      s.text = description.replace(
        '"appVersion": "1.0.0",',
        '"appVersion": "1.0.0",\n  "appVersion": "1.0.1",',
      );
    },
    [
      `${FILE}:${lineOf(description, '"appVersion"') + 1}:3: appVersion: the key "appVersion" is written twice in one object (first on line ${lineOf(description, '"appVersion"')}); only the last would count: keep one`,
      '      "appVersion": "1.0.1",',
      '      ^',
    ],
  ],
  [
    'a missing field',
    (s) => {
      delete s.d.summary;
    },
    [`${FILE}: summary: is required (a text)`],
  ],
  [
    'a misspelled key: its near name, and the field it leaves out',
    (s) => {
      // One rename gives two errors, since the required key is now absent and the new one is
      // unknown; the absent key is expected first.
      s.d.pages[1].titel = s.d.pages[1].title;
      delete s.d.pages[1].title;
    },
    [
      `${FILE}: pages[1].title: is required (a text)`,
      `${FILE}: pages[1].titel: unknown key "titel" (did you mean "title"?)`,
    ],
  ],
  [
    'schema and cross-field faults in one run',
    (s) => {
      s.d.versionCode = -1;
      s.d.drawer.items[1].page = '/nowhere';
    },
    [
      `${FILE}: versionCode: must be a positive whole number`,
      `${FILE}: drawer.items[1].page: names route "/nowhere", which no page has.`,
    ],
  ],
  [
    'a drawer fault and a duplicate route in one run',
    (s) => {
      s.d.drawer.items[1].page = '/nowhere';
      // Appends a copy of pages[4] as pages[5]. Only developerName differs, so the route is the
      // shared value that gets reported.
      s.d.pages.push({ ...s.d.pages[4], developerName: 'Another' });
    },
    [
      `${FILE}: drawer.items[1].page: names route "/nowhere", which no page has.`,
      `${FILE}: pages[5].route: Route "/about" is used by 2 catalogue entries: pages[4] (about "About"), pages[5] (about "About"); a route must name exactly one page.`,
    ],
  ],
  [
    'a route one letter off: the near route',
    (s) => {
      s.d.initialRoute = `${dashboard.route}x`;
    },
    [
      `${FILE}: initialRoute: names route "${dashboard.route}x", which no page has (did you mean "${dashboard.route}"?).`,
    ],
  ],
  [
    'a tile binding to no page: its index as in its path',
    (s) => {
      s.d.pages[0].tileBindings[1] = '/nowhere';
    },
    [
      `${FILE}: pages[0].tileBindings[1]: Tile binding [1] of dashboard "${dashboard.route}" names page "/nowhere", which is not in the catalogue.`,
    ],
  ],
  [
    'a misspelled face of an installed package: its near face and the faces it has',
    (s) => {
      s.d.fonts[0].face = 'Roboto_400Regualr';
    },
    [
      `${FILE}: fonts[0].face: the package "@expo-google-fonts/roboto" has no face "Roboto_400Regualr" (did you mean "Roboto_400Regular"?); its faces are ${ROBOTO_FACES}.`,
    ],
  ],
  [
    'a package that is not installed',
    (s) => {
      s.d.fonts[0].package = '@expo-google-fonts/not-installed';
    },
    [
      `${FILE}: fonts[0]: the package "@expo-google-fonts/not-installed" is not installed (npm install --save-exact @expo-google-fonts/not-installed).`,
    ],
  ],
  [
    'a face of another weight than its weight field',
    (s) => {
      // The weight field keeps its 700, so the face and its declared weight now disagree.
      s.d.fonts[1].face = 'Roboto_500Medium';
    },
    [`${FILE}: fonts[1].weight: is 700, but the face "Roboto_500Medium" is of weight 500.`],
  ],
  [
    'a weight no face declares: the faces declared and those of the package',
    (s) => {
      // The package does have a face of weight 500, but fonts declares only 400 and 700; the
      // message therefore lists both the declared faces and those that could be added.
      s.d.appTheme.textStyles.roles.headline5.weight = 500;
    },
    [
      `${FILE}: appTheme.textStyles.roles.headline5: uses "Roboto" at weight 500, which fonts does not declare (it declares Roboto_400Regular (400), Roboto_700Bold (700)); add the face to fonts: @expo-google-fonts/roboto has ${ROBOTO_FACES}.`,
    ],
  ],
  [
    'a misspelled family: the near family',
    (s) => {
      s.d.appTheme.textStyles.roles.headline5.family = 'Robto';
    },
    [
      `${FILE}: appTheme.textStyles.roles.headline5.family: unknown font family "Robto" (did you mean "Roboto"?): the app's fonts are "Roboto", "FontAwesome5", "FontAwesome5_Solid", "MaterialIcons".`,
    ],
  ],
  [
    'a banner kind outside its list',
    (s) => {
      s.d.pages[1].bannerAdKinds = ['admobBanner'];
    },
    [
      `${FILE}: pages[1].bannerAdKinds[0]: must be one of "adMobBanner", not the text "admobBanner" (did you mean "adMobBanner"?)`,
    ],
  ],
  [
    'an interstitial kind outside its list',
    (s) => {
      // Unlike the banner row, no near name is expected here: the text is too far from the one
      // allowed value.
      s.d.pages[1].interstitialAdKinds = ['interstitial'];
    },
    [
      `${FILE}: pages[1].interstitialAdKinds[0]: must be one of "adMobInterstitial", not the text "interstitial"`,
    ],
  ],
  [
    'a leading kind outside its list',
    (s) => {
      s.d.pages[1].leadingKind = 'drawr';
    },
    [
      `${FILE}: pages[1].leadingKind: must be one of "drawer", "backButton", "none", "null", not the text "drawr" (did you mean "drawer"?)`,
    ],
  ],
  [
    'a publisher id of another account than the app ids',
    (s) => {
      // The app ids and unit ids stay as they were, so each of the four is reported against the
      // new account, which is the digits after "pub-".
      s.d.ads.publisherId = 'pub-1234567890123456';
    },
    [
      `${FILE}: ads.androidAppId: "${described.ads.androidAppId}" belongs to the ad account 3940256099942544, but ads.publisherId is "pub-1234567890123456" (account 1234567890123456); the ids of one app come from one account.`,
      `${FILE}: ads.iosAppId: "${described.ads.iosAppId}" belongs to the ad account 3940256099942544, but ads.publisherId is "pub-1234567890123456" (account 1234567890123456); the ids of one app come from one account.`,
      `${FILE}: ads.interstitialUnitIds[0]: "${described.ads.interstitialUnitIds[0]}" belongs to the ad account 3940256099942544, but ads.publisherId is "pub-1234567890123456" (account 1234567890123456); the ids of one app come from one account.`,
      `${FILE}: ads.bannerUnitIds[0]: "${described.ads.bannerUnitIds[0]}" belongs to the ad account 3940256099942544, but ads.publisherId is "pub-1234567890123456" (account 1234567890123456); the ids of one app come from one account.`,
    ],
  ],
  [
    'a page saved as Latin-1',
    (s) => {
      const html = fs.readFileSync(path.join(s.root, APP, html1), 'utf8');
      // In Latin-1 the accented letter is the single byte E9, and the space after it cannot
      // continue a UTF-8 sequence. Seven characters precede it, "<h1>Caf", so column 8 is
      // expected, which holds only while the heading opens its line.
      s.files.set(html1, Buffer.from(html.replace('<h1>', '<h1>Caf\u00e9 '), 'latin1'));
    },
    [
      onPage(
        `"${html1}" is not valid UTF-8 (the first bad byte is on line ${lineOf(page1Html, '<h1>')}, column ${'<h1>Caf'.length + 1}); pages are read as UTF-8: save it as UTF-8.`,
      ),
    ],
  ],
  [
    'a page that declares another character set',
    (s) => pageWith(s, '<meta charset="utf-8">', '<meta charset="iso-8859-1">'),
    [
      onPage(
        `"${html1}" declares the character set "iso-8859-1" on line 4; pages are read as UTF-8: save it as UTF-8 and declare <meta charset="utf-8">.`,
      ),
    ],
  ],
  [
    'an empty page',
    (s) => {
      s.files.set(html1, '');
    },
    [onPage(`"${html1}" is empty (0 bytes): the page would show a blank view.`)],
  ],
  ...(
    [
      ['img src', '<img src="gone.png" alt="">'],
      ['srcset', '<img src="picture.png" srcset="picture.png 1x, gone.png 2x" alt="">'],
      ['source src', '<video><source src="gone.png"></video>'],
      ['script src', '<script src="gone.png"></script>'],
      ['CSS url()', '<div style="background: url(\'gone.png\')"></div>'],
    ] as const
  ).map(([kind, markup]): Row => [
    `a page's ${kind} to a file that is not packaged`,
    (s) => pageWith(s, '<img src="picture.png" alt="">', markup),
    [
      onPage(
        `"gone.png" on line 11 of "${html1}" names "${folder1}/gone.png", which is not among the packaged files.`,
      ),
    ],
  ]),
  [
    "a page's style sheet that is not packaged",
    (s) => pageWith(s, 'href="../pages.css"', 'href="../gone.css"'),
    [
      onPage(
        `"../gone.css" on line 7 of "${html1}" names "downloaded_assets/gone.css", which is not among the packaged files.`,
      ),
    ],
  ],
  [
    "a url() of a page's style sheet to a file that is not packaged",
    (s) => {
      // The address is resolved from the style sheet's folder, not the page's. The message names
      // the style sheet as the file but keeps the JSON path of the page that led to it.
      s.files.set('downloaded_assets/pages.css', 'body {\n  background: url(gone.png);\n}\n');
    },
    [
      `${APP}/downloaded_assets/pages.css: pages[1].htmlAsset: "gone.png" on line 2 of "downloaded_assets/pages.css" names "downloaded_assets/gone.png", which is not among the packaged files.`,
    ],
  ],
];

/**
 * Both are set anew by beforeEach; printed gathers what the running test writes to stderr.
 */
let root: string;
let printed: string;

/**
 * The copy through JSON is deep, so a row may change nested fields without altering described,
 * which other rows and expectations read.
 */
function scratch(): Scratch {
  return { root, d: JSON.parse(JSON.stringify(described)), files: new Map() };
}

/**
 * Puts the scratch on disk, so it must run after all changes and before main. When s.text is set
 * it wins, and changes made to s.d are ignored.
 */
function write(s: Scratch): void {
  fs.writeFileSync(path.join(root, FILE), s.text ?? JSON.stringify(s.d, null, 2));
  for (const [file, content] of s.files) {
    // Only null removes a file; text of any length, even zero, is written. Folders are not
    // created, so a new file needs one that already exists.
    if (content === null) fs.rmSync(path.join(root, APP, file));
    else fs.writeFileSync(path.join(root, APP, file), content);
  }
}

beforeEach(() => {
  root = scratchRoot();
  printed = '';
  // Collects the text instead of showing it, and returns true as a stream's write does when it can
  // take more.
  jest.spyOn(process.stderr, 'write').mockImplementation((text) => {
    printed += String(text);
    return true;
  });
  // Silenced but not collected: the assertions on printed say nothing about stdout.
  jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Removes the node_modules link itself without following it, so the real packages stay.
  fs.rmSync(root, { recursive: true, force: true });
});

// The baseline for the rows below: since the untouched app gives no message, whatever a row prints
// comes from its change.
test('the app as `npm run new` writes it is generated, with nothing printed', async () => {
  write(scratch());
  await expect(main([APP], root, { webFontSubsets: false })).resolves.toBe(0);
  expect(printed).toBe('');
});

test.each(errorRows)('%s', async (_name, change, lines) => {
  const s = scratch();
  change(s);
  write(s);

  // Faults in the content are a normal result with exit code 1, not a rejected promise.
  await expect(main([APP], root, { webFontSubsets: false })).resolves.toBe(1);

  // Excerpt and caret lines start with four spaces and are not errors of their own. The syntax
  // error row has three lines but counts as "1 error"; the publisher id row counts as "4 errors".
  const errors = lines.filter((line) => !line.startsWith('    ')).length;
  expect(printed).toBe(
    `${lines.join('\n')}\n\n${errors} error${errors === 1 ? '' : 's'} in ${APP}; nothing written.\n`,
  );
  // The scratch root starts without src and app.schema.json and with index.html alone in public,
  // so anything more would be output written despite the errors.
  expect(fs.existsSync(path.join(root, 'src'))).toBe(false);
  expect(fs.existsSync(path.join(root, 'app.schema.json'))).toBe(false);
  expect(fs.readdirSync(path.join(root, 'public'))).toEqual(['index.html']);
});

test('a byte-order mark before the JSON is no fault', async () => {
  const s = scratch();
  // Set as text because the mark stands before the JSON and cannot be part of the description
  // object.
  s.text = `\ufeff${description}`;
  write(s);
  await expect(main([APP], root, { webFontSubsets: false })).resolves.toBe(0);
  expect(printed).toBe('');
});

test("a page in another language than the app's: a warning naming the page, and the app is generated", async () => {
  const s = scratch();
  pageWith(s, '<html lang="en">', '<html lang="fr">');
  write(s);

  await expect(main([APP], root, { webFontSubsets: false })).resolves.toBe(0);

  // A warning alone brings no summary line and leaves the exit code at 0.
  expect(printed).toBe(
    `${APP}/${html1}: language: warning: declares lang "fr" on line 2, but the app's language is "en": screen readers would read the page in another language.\n`,
  );
  expect(fs.existsSync(path.join(root, 'src/generated/app.json'))).toBe(true);
});

test('interstitial kinds with no interstitial unit: a warning per page, and the app is generated', async () => {
  const s = scratch();
  s.d.ads.interstitialUnitIds = [];
  write(s);

  await expect(main([APP], root, { webFontSubsets: false })).resolves.toBe(0);

  // Each page is paired with its index before filtering; afterwards the positions would have
  // shifted and no longer match the pages[i] in the messages.
  const asking = described.pages
    .map((p: Json, i: number) => [p, i] as const)
    .filter(([p]: readonly [Json, number]) => p.interstitialAdKinds.length > 0);
  // Without a page that asks for interstitials the expected text would be empty, and the test
  // would pass without having seen a warning.
  expect(asking.length).toBeGreaterThan(0);
  expect(printed).toBe(
    asking
      .map(
        ([, i]: readonly [Json, number]) =>
          `${FILE}: pages[${i}].interstitialAdKinds: warning: asks for interstitials ("adMobInterstitial"), but ads.interstitialUnitIds is empty: none will be shown.\n`,
      )
      .join(''),
  );
  expect(fs.existsSync(path.join(root, 'src/generated/app.json'))).toBe(true);
});
