// A page kind is one module: a kind the runtime does not ship (a gallery of
// packaged pictures, which can be shown as a tile) is described, checked by
// the schema and built into its record by what it says alone.
import { z } from 'zod';

import { describeApp } from '@/description/schema';
import { PAGE_KINDS } from '@/pages/kinds';
import { defaultBuildSettings, testAppConfig, testAppDescription } from '@test/testApp';
import { buildAppConfig } from '../buildAppConfig';
import { tileOn } from '../catalogue';
import { definePageKind, isOfKind, kindNamed, type PageRecordOf } from '../pageKind';

/**
 * Everything about the kind is in this one object: the schema takes the page's fields from
 * `fields`, and the builder calls `build` for what goes beyond the common fields.
 */
const galleryKind = definePageKind({
  name: 'fixtureGallery',
  summary: 'A grid of packaged pictures with captions.',
  about: 'A gallery page.',
  tiled: true,
  // The strict object refuses unknown keys in a picture, and `min(1)` refuses a gallery without
  // pictures.
  fields: (s) => ({
    pictures: s.z
      .array(s.z.strictObject({ image: s.packagedPath, caption: s.z.string().default('') }))
      .min(1),
  }),
  // Spreading each picture gives the record objects of its own, not shared with the parsed
  // description.
  build: (page) => ({ pictures: page.pictures.map((p) => ({ ...p })) }),
});

/**
 * Schema and builder have to be given the same list. The gallery stands last, an order the JSON
 * Schema test relies on.
 */
const KINDS = [...PAGE_KINDS, galleryKind];
const schema = describeApp(KINDS);

/** The test app with a gallery page, shown as a tile on the start dashboard. */
function withGallery(): unknown {
  // The JSON round trip makes a private copy, so the changes below do not reach the object
  // testAppDescription returned.
  const d = JSON.parse(JSON.stringify(testAppDescription()));
  // Borrows the common fields of an ordinary page. Its route is replaced, its `htmlAsset` has no
  // place in a gallery, and its tiles are taken out so that one can be reused below.
  const {
    route: _route,
    htmlAsset: _html,
    tiles,
    ...common
  } = d.pages.find((p: { route: string }) => p.route !== d.initialRoute && p.route !== '/about');
  const [dashboardRoute, tile] = Object.entries(tiles)[0]!;
  d.pages.push({
    ...common,
    kind: 'fixtureGallery',
    route: '/galerie',
    title: 'Galería',
    pictures: [{ image: 'downloaded_assets/galerie/uno.png' }],
    tiles: { [dashboardRoute]: tile },
  });
  // The tile alone is not enough: the dashboard lists the routes it shows, so the new route is
  // entered there as well.
  d.pages.find((p: { route: string }) => p.route === dashboardRoute).tileBindings.push('/galerie');
  return d;
}

describe('a page kind of its own module', () => {
  test('the schema takes its pages with their own fields and defaults, and refuses one without them', () => {
    const parsed = schema.parse(withGallery());
    expect(parsed.pages.at(-1)).toMatchObject({
      kind: 'fixtureGallery',
      pictures: [{ image: 'downloaded_assets/galerie/uno.png', caption: '' }],
    });
    const missing = withGallery() as { pages: { pictures?: unknown }[] };
    delete missing.pages.at(-1)!.pictures;
    const issues = schema.safeParse(missing).error?.issues ?? [];
    // The gallery was pushed last, so its index is the length less one: with 10 pages the single
    // issue is at `pages.9.pictures`.
    expect(issues.map((issue) => issue.path.join('.'))).toEqual([
      `pages.${missing.pages.length - 1}.pictures`,
    ]);
  });

  test('the JSON Schema lists it beside the shipped kinds, in the order given', () => {
    const json = JSON.stringify(z.toJSONSchema(schema, { io: 'input' }));
    // `[^}]*` keeps the match inside the object that describes `kind`, and the matches come in the
    // order of the text, so the comparison checks order as well as presence.
    const kinds = [...json.matchAll(/"kind":\{[^}]*"const":"([A-Za-z]+)"/g)].map((m) => m[1]);
    expect(kinds).toEqual([...PAGE_KINDS.map((kind) => kind.name), 'fixtureGallery']);
  });

  test('the builder makes its record from what it says: the common fields, its own, its tiles', () => {
    const config = buildAppConfig(schema.parse(withGallery()), defaultBuildSettings(), KINDS);
    const entry = config.pages.at(-1)!;
    // Checks the kind at run time, which the cast on the next line does not do.
    expect(isOfKind(galleryKind, entry.page)).toBe(true);
    const page = entry.page as PageRecordOf<typeof galleryKind>;
    expect(page).toMatchObject({
      kind: 'fixtureGallery',
      route: '/galerie',
      title: 'Galería',
      pictures: [{ image: 'downloaded_assets/galerie/uno.png', caption: '' }],
    });
    // Its tile on the dashboard, in the dashboard's look, opening the very record.
    const shipped = testAppConfig();
    const dashboard = shipped.initialRoute;
    const tile = tileOn(entry, dashboard)!;
    expect(tile.targetPage).toBe(entry.page);
    // Any shipped tile on the same dashboard will do for comparison, since margin, corner radius
    // and title style come from the dashboard and not from the page.
    const shippedTile = shipped.pages.map((e) => tileOn(e, dashboard)).find((t) => t)!;
    expect(tile).toMatchObject({
      cornerRadius: shippedTile.cornerRadius,
      margin: shippedTile.margin,
      titleStyle: shippedTile.titleStyle,
    });
  });

  test('a kind not in the list stops the build, naming it', () => {
    const description = schema.parse(withGallery());
    // The description is valid under the extended schema, but the builder gets only the shipped
    // kinds, so the refusal comes from the builder's own lookup.
    expect(() => buildAppConfig(description, defaultBuildSettings(), PAGE_KINDS)).toThrow(
      'No page kind is called "fixtureGallery".',
    );
    expect(() => kindNamed(PAGE_KINDS, 'Custom')).toThrow('"Custom"');
  });
});
