// Runs on the native projects only: the web project cannot load Prettier's plugins.
// The generator's writing: nothing is written when the description is wrong;
// for the app the tree is generated for it writes exactly the committed tree.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { testAppDescription } from '@test/testApp';
import { FIXTURE_LINE_HEIGHTS } from '@test/fixtureLineHeights';
import { checkAppDir, main, ROOT, textFaceLineHeights } from '../generate';

/** A project root of its own: settings, formatting, the web page, the app, the installed packages. */
function scratchRoot(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'generate-'));
  for (const file of ['app.settings.json', '.prettierrc.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(root, file));
  }
  fs.mkdirSync(path.join(root, 'public'));
  fs.copyFileSync(path.join(ROOT, 'public/index.html'), path.join(root, 'public/index.html'));
  fs.cpSync(path.join(ROOT, 'apps/jugos'), path.join(root, 'apps/jugos'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
  return root;
}

let root: string;
let errors: string;
beforeEach(() => {
  root = scratchRoot();
  errors = '';
  jest.spyOn(process.stderr, 'write').mockImplementation((text) => {
    errors += String(text);
    return true;
  });
  jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(root, { recursive: true, force: true });
});

test('a wrong description: every fault reported, nothing written, exit code 1', async () => {
  const file = path.join(root, 'apps/jugos/app.json');
  const description = JSON.parse(fs.readFileSync(file, 'utf8'));
  description.initialRoute = '/nowhere';
  description.pages[0].tiles['/dashboard_1613579388_2e497ccc5a'].image =
    'downloaded_assets/gone.jpg';
  fs.writeFileSync(file, JSON.stringify(description));
  const indexBefore = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');

  await expect(main(['apps/jugos'], root, { webFontSubsets: false })).resolves.toBe(1);

  expect(errors).toContain('apps/jugos/app.json: initialRoute: names route "/nowhere"');
  expect(fs.existsSync(path.join(root, 'src'))).toBe(false);
  expect(fs.existsSync(path.join(root, 'app.schema.json'))).toBe(false);
  expect(fs.existsSync(path.join(root, 'public/downloaded_assets'))).toBe(false);
  expect(fs.readFileSync(path.join(root, 'public/index.html'), 'utf8')).toBe(indexBefore);
});

test('an error page missing from the app folder: named in the error, nothing written', async () => {
  fs.rmSync(path.join(root, 'apps/jugos/error_page.html'));

  await expect(main(['apps/jugos'], root, { webFontSubsets: false })).resolves.toBe(1);

  expect(errors).toContain(
    `apps/jugos/app.json: errorPage: names "error_page.html", which is not a file in the app's folder (apps/jugos).`,
  );
  expect(errors).toContain('1 error in apps/jugos; nothing written.');
  expect(fs.existsSync(path.join(root, 'src'))).toBe(false);
  expect(fs.readdirSync(path.join(root, 'public'))).toEqual(['index.html']);
});

/** The app the tree under test is generated for: its folder, as the generator names it, and description. */
const generated = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src/generated/app.json'), 'utf8'),
) as {
  readonly source: string;
  readonly description: {
    readonly errorPage: string;
    readonly drawer: { readonly headerImage?: string };
    readonly pages: readonly {
      readonly tiles?: { readonly [route: string]: { readonly image: string } };
    }[];
  };
};
const insideProject = !generated.source.startsWith('..');
if (!insideProject) {
  console.log(
    `The tree is generated for ${generated.source}, outside the project: its own tree is not regenerated here.`,
  );
}

(insideProject ? test : test.skip)(
  'the app the tree is generated for: the committed generated tree, byte for byte',
  async () => {
    const { source, description } = generated;
    fs.cpSync(path.join(ROOT, source), path.join(root, source), { recursive: true });
    // The error page another app left in public/ is replaced by this app's.
    fs.mkdirSync(path.join(root, 'public/assets'));
    fs.writeFileSync(path.join(root, 'public/assets/error_page.html'), '<h1>Another app</h1>');
    // (The font subsets are cut by a WebAssembly tool the test environment cannot run; CI compares them.)
    await expect(main([source], root, { webFontSubsets: false })).resolves.toBe(0);
    for (const file of [
      'src/generated/app.json',
      'src/generated/fontFiles.ts',
      'src/generated/fontFiles.web.ts',
      'app.schema.json',
      'public/index.html',
    ]) {
      expect([file, fs.readFileSync(path.join(root, file), 'utf8')]).toEqual([
        file,
        fs.readFileSync(path.join(ROOT, file), 'utf8'),
      ]);
    }
    const picture =
      description.drawer.headerImage ??
      description.pages.flatMap((page) => Object.values(page.tiles ?? {}))[0]?.image;
    expect(picture).toBeDefined();
    expect(fs.readFileSync(path.join(root, 'public', picture!))).toEqual(
      fs.readFileSync(path.join(ROOT, source, picture!)),
    );
    expect(fs.readFileSync(path.join(root, 'public/assets/error_page.html'))).toEqual(
      fs.readFileSync(path.join(ROOT, source, description.errorPage)),
    );
  },
  30000,
);

test("the unit tests' fixture app lays its faces out with the line heights the generator measures", () => {
  expect(Object.fromEntries(textFaceLineHeights(testAppDescription()))).toEqual(
    FIXTURE_LINE_HEIGHTS,
  );
});

test("the unit tests' fixture app passes the checks; its pages' links lead only to the pages it leaves out", () => {
  // Its pages, tiles and drawer picture are packaged files of the Spanish
  // sample app, whose pages link to the sample's other pages.
  const sample = JSON.parse(fs.readFileSync(path.join(root, 'apps/jugos/app.json'), 'utf8')) as {
    pages: { route: string }[];
  };
  const fixture = testAppDescription();
  const left = sample.pages
    .map((page) => page.route)
    .filter((route) => !fixture.pages.some((page) => page.route === route));
  fs.writeFileSync(path.join(root, 'apps/jugos/app.json'), JSON.stringify(fixture, null, 2));
  const result = checkAppDir('apps/jugos', root);
  expect(result.pageCount).toBe(5);
  const named = result.errors.map(
    (error) => /names route "([^"]+)", which is not in the catalogue/.exec(error.message)?.[1],
  );
  expect(named.filter((route) => route === undefined || !left.includes(route))).toEqual([]);
});
