// The app description: one JSON file per app (`apps/<name>/app.json`) that
// holds everything that differs from app to app. The generator checks a
// description against this schema, made by `describeApp` with the page kinds
// each adding its own fields (and `app.schema.json`, emitted from it,
// documents every field for the people who write descriptions); the runtime
// builds its configuration from the checked description and takes only the
// types from here, so that no schema code reaches the app.
import { z } from 'zod';

import { ICON_FONT_FAMILIES } from './iconFonts';
import { RUNTIME_TEXTS, type RuntimeTextKey } from './runtimeTexts';
import { TEXT_ROLES } from './textRoles';

/**
 * One segment only: "/recipes" passes, while "/", "recipes" and "/a/b" do not. Both anchors are
 * needed, since without them a longer text holding a route somewhere inside would match.
 */
const ROUTE = /^\/[A-Za-z0-9_\-]+$/;
/**
 * Differs from APP_ID in the separator alone: "/" here, "~" there. That one character is what
 * makes a unit id put in an app id's field, or the reverse, fail the check.
 */
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/**
 * Exactly eight digits in either letter case, so the six-digit web form "#FFFFFF" is refused
 * rather than read with a guessed alpha.
 */
const COLOR = /^#[0-9A-Fa-f]{8}$/;
/**
 * The first lookahead refuses a leading "/"; the second refuses a segment that is exactly "." or
 * "..", wherever it stands: "./a", "a/../b" and "a/.." fail, while "a/..b" and "a..b" pass because
 * the dots are not a whole segment. The class then bars backslashes, colons (so no drive letter or
 * "scheme:") and wildcards, and its "+" refuses the empty string.
 */
const PACKAGED_PATH = /^(?!\/)(?!.*(?:^|\/)\.{1,2}(?:\/|$))[^\\:*?"<>|]+$/;
/**
 * Looks at the ending only and takes ".htm" as well as ".html", in any case; `errorPage` pairs it
 * with PACKAGED_PATH, which checks the rest of the path.
 */
const HTML_FILE = /\.html?$/i;
/**
 * Judges the name, not the bytes: "icon.PNG" passes whatever the file holds.
 */
const PNG_FILE = /\.png$/i;
/** The largest version code the Play Store takes. */
const MAX_VERSION_CODE = 2100000000;

/** How a colour is written, said in every colour field's description. */
const COLOR_FORMAT =
  'Written "#AARRGGBB": alpha (opacity) first, then red, green and blue, two hexadecimal digits each; "#FF1D1F1F" is an opaque dark grey, "#80FFFFFF" half-transparent white.';

/**
 * The value stays a string after parsing; nothing here splits it into channels. `describe` returns
 * a new schema and leaves this one as it was, so `colorOf` can give each field its own wording
 * while the pattern and its message stay shared.
 */
const color = z
  .string()
  .regex(COLOR, 'must be a colour written "#AARRGGBB" (alpha, red, green, blue in hexadecimal)')
  .describe(`A colour. ${COLOR_FORMAT}`);

/** A colour field: what it colours, then how a colour is written. */
const colorOf = (what: string) => color.describe(`${what} ${COLOR_FORMAT}`);

/**
 * A literal over a list, so the inferred type is the union of these nine numbers and not just
 * `number`. A value between them (450) or a quoted one ("400") is refused.
 */
const weight = z
  .literal([100, 200, 300, 400, 500, 600, 700, 800, 900])
  .describe('A font weight: 100, 200, ... 900.');

const route = z
  .string()
  .regex(ROUTE, 'must be a route: "/" followed by letters, digits, "_" or "-"')
  .describe(
    'A route name: "/" followed by letters, digits, "_" or "-", e.g. "/recipes". Unique in the app. A packaged page links to the page of route "/recipes" with <a href="velikorV3://recipes">.',
  );

/**
 * Settles the form of the path, not whether the file exists; a page kind lists the files its pages
 * name through `files` in `PageKind`. Page kinds get this same schema through `schemaKit`, so tile
 * pictures, the drawer header and a kind's own files follow one rule.
 */
const packagedPath = z
  .string()
  .regex(
    PACKAGED_PATH,
    'must be a relative path inside the packaged files (no "..", no leading "/")',
  )
  .describe('A path relative to the packaged files, e.g. "downloaded_assets/x/index.html".');

/**
 * Strict, so a misspelt key is an error instead of being dropped silently. `slant` may be left out
 * of the JSON but is present in the parsed result, because its default fills it in. `family` takes
 * any non-empty name here; it is not compared with `fonts`.
 */
const textStyle = z
  .strictObject({
    family: z.string().min(1).describe('Font family; one of `fonts` or an icon font.'),
    size: z.number().positive().describe('Size in logical pixels.'),
    weight,
    slant: z.enum(['normal', 'italic']).default('normal').describe('Upright or italic.'),
    color: colorOf('The stored colour; recoloured where the theme recolours the role.'),
  })
  .describe('A text style; it inherits what it leaves unset from the surrounding style.');

/**
 * `partialRecord` is needed because a plain record keyed by an enum would demand an entry for
 * every role. A role given here is a complete `textStyle`, not a patch on `base`: to change only a
 * role's size, the description still has to write its family, weight and colour. With no `roles`
 * at all the result holds an empty object, so readers need no check for undefined.
 */
const textStyleSet = z
  .strictObject({
    base: z
      .strictObject({
        family: z.string().min(1).describe('Font family of every role; one of `fonts`.'),
        weight,
        color: colorOf('The colour of every role.'),
      })
      .describe('Every role in this family, weight and colour, at the standard role sizes.'),
    roles: z
      .partialRecord(z.enum(TEXT_ROLES), textStyle)
      .default({})
      .describe('Roles that differ from the base, by role name.'),
  })
  .describe('The thirteen text roles (headline1 ... overline).');

/**
 * `opacity` comes in addition to the alpha already in `color`, and both ends of its range are
 * allowed. A size of 0 is refused, so icons are hidden through opacity rather than size.
 */
const iconStyle = z
  .strictObject({
    color,
    opacity: z.number().min(0).max(1).describe('0 to 1.'),
    size: z.number().positive().describe('Size in logical pixels.'),
  })
  .describe('How icons are drawn.');

/**
 * All twelve colours and the brightness are required, with no fallback from one to another. The
 * schema is used for both `colors.app` and `colors.drawer`, so a description writes two full sets,
 * and a colour added here becomes required in both. `brightness` is stated by the description, not
 * worked out from the colours.
 */
const themeColors = z
  .strictObject({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness: z.enum(['light', 'dark']).describe('Whether the colours are a light or dark set.'),
  })
  .describe('A colour set of a theme.');

/**
 * JSON has no hexadecimal numbers, so a code point is written in decimal: 0xe33d, the information
 * glyph of `pageActions.ts`, would be 58173. The family is limited to the packaged icon fonts, so
 * a text face from `fonts` is refused here.
 */
const iconGlyph = z
  .strictObject({
    codePoint: z.number().int().nonnegative().describe('Code point in the icon font.'),
    fontFamily: z.enum(ICON_FONT_FAMILIES).describe('One of the packaged icon fonts.'),
    mirrored: z.boolean().default(false).describe('Mirror the glyph in right-to-left layouts.'),
  })
  .describe("The page's icon (no screen of the runtime draws it).");

/**
 * Kept as a bare set of fields rather than a finished object schema, so that `pageSchema` can
 * spread it and a kind can replace single fields. Leaving a field out differs from giving it
 * empty: without `actions` a page gets the About button, with [] it gets none, while
 * `bannerAdKinds` and `interstitialAdKinds` have no default and must be written even when empty.
 * For `leadingKind`, "null" is a string; a JSON null is refused.
 */
const pageCommon = {
  route,
  title: z.string().describe('Page title: app bar, drawer entry, search result.'),
  icon: iconGlyph,
  keywords: z
    .array(z.string().min(1))
    .default([])
    .describe(
      'Search keywords; a page with none is not searchable. Any page with keywords turns the search action on.',
    ),
  leadingKind: z
    .enum(['drawer', 'backButton', 'none', 'null'])
    .describe(
      'The app bar leading control: "drawer" (the menu button, and the page has the drawer), "backButton" (a back button when a page lies below), "none" (no leading control) or "null" (the four letters, as the About page of older descriptions has it: like "backButton").',
    ),
  actions: z
    .array(z.enum(['about']))
    .default(['about'])
    .describe('App-bar actions, in order. "about": the information button that opens "/about".'),
  theme: z
    .enum(['customPage', 'page'])
    .optional()
    .describe(
      'Page theme from the app colours: "customPage" (round buttons) or "page"; absent means the app theme.',
    ),
  showBanner: z.boolean().describe("Whether the page's frame has a banner slot."),
  bannerAdKinds: z
    .array(z.enum(['adMobBanner']).describe('A banner kind: "adMobBanner" (AdMob).'))
    .describe(
      'Banner kinds the page asks for: ["adMobBanner"] shows a banner of the ads.bannerUnitIds in its slot, [] none.',
    ),
  interstitialAdKinds: z
    .array(
      z.enum(['adMobInterstitial']).describe('An interstitial kind: "adMobInterstitial" (AdMob).'),
    )
    .describe(
      'Interstitial kinds that may be shown before the page opens: ["adMobInterstitial"] (one of the ads.interstitialUnitIds), [] none.',
    ),
};

/** How a page is shown as a tile on one dashboard. */
const tile = z
  .strictObject({
    image: packagedPath.describe('The tile picture, a packaged file.'),
    columnSpan: z
      .number()
      .int()
      .positive()
      .describe("Grid columns the tile spans; at most the dashboard's columnCount."),
    rowSpan: z.number().int().positive().describe('Grid rows the tile spans.'),
    subtitle: z.string().default('').describe('Line under the title.'),
  })
  .describe("How the page is shown as a tile on one dashboard; the title is the page's title.");

/**
 * Margins have no lower limit, so negative ones are accepted, unlike `cornerRadius`, which starts
 * at 0. A kind that shows tiles puts this schema among its own fields through `schemaKit`, and its
 * `tileGrid.look` hands back the parsed result.
 */
const tileLook = z
  .strictObject({
    margin: z
      .strictObject({
        left: z.number().describe('Space on the left, in logical pixels.'),
        top: z.number().describe('Space above, in logical pixels.'),
        right: z.number().describe('Space on the right, in logical pixels.'),
        bottom: z.number().describe('Space below, in logical pixels.'),
      })
      .describe('Space around each tile.'),
    cornerRadius: z.number().nonnegative().describe('Corner radius of every tile.'),
    titleStyle: textStyle,
    subtitleStyle: textStyle,
    iconStyle,
  })
  .describe('The look shared by the tiles of this dashboard.');

/** A page's tiles, in the description of a kind whose pages can be shown as tiles. */
const tiles = z
  .record(z.string(), tile)
  .default({})
  .describe('Its tiles, by the route of the dashboard that shows them.');

/** The parts a page kind writes its own fields of the description with. */
export const schemaKit = { z, route, packagedPath, tileLook };

/**
 * Derived from the value, so a part added to `schemaKit` reaches every kind's `fields` function
 * without a second declaration. Since the kit carries `z` itself, a kind can write its fields
 * without importing zod as code; `fields` does nothing until `pageSchema` calls it.
 */
export type SchemaKit = typeof schemaKit;

/** A page kind's part of the description schema. */
export interface PageSchemaPart<
  Name extends string = string,
  Fields extends z.ZodRawShape = z.ZodRawShape,
  Tiled extends boolean = boolean,
> {
  /** The page's `kind`. */
  readonly name: Name;
  /** What the kind is, said of its `kind` field. */
  readonly summary: string;
  /** What its pages are, said of the page's object. */
  readonly about: string;
  /** Whether its pages can be shown as tiles: their descriptions hold `tiles`. */
  readonly tiled: Tiled;
  /** Its own fields, after those every page has (a field of theirs it names again replaces theirs). */
  readonly fields: (s: SchemaKit) => Fields;
}

/**
 * Taken from the object itself, so the page types follow whenever a common field is added or
 * changed.
 */
type PageCommonShape = typeof pageCommon;

/** The fields of the description of a page of a kind, in order. */
type PageShape<Name extends string, Fields extends z.ZodRawShape, Tiled extends boolean> = {
  /**
   * The type mirrors the spreads in `pageSchema`. `Omit` drops a common field the kind names
   * again; without it the type would be an intersection of both schemas instead of the kind's own.
   * The branch without tiles is `unknown` because intersecting with it changes nothing. When
   * `Tiled` is just `boolean`, the conditional spreads over both cases and the union collapses to
   * `unknown`, so `tiles` appears only for a kind whose `tiled` is literally true.
   */
  kind: z.ZodLiteral<Name>;
} & Omit<PageCommonShape, keyof Fields> &
  Fields &
  (Tiled extends true ? { tiles: typeof tiles } : unknown);

/** The description of a page of a kind, as the schema gives it (defaults filled in). */
export type PageDescriptionOf<
  Name extends string,
  Fields extends z.ZodRawShape,
  Tiled extends boolean,
> = z.output<z.ZodObject<PageShape<Name, Fields, Tiled>>>;

/** The schema of the pages of a kind. */
function pageSchema(kind: PageSchemaPart) {
  // The order of the spreads is the rule: later ones win, so a kind that names `title` replaces
  // the common `title`, which still keeps its place in the key order. `tiles` comes last and would
  // replace a field of that name. The literal `kind` is what `describeApp` tells the schemas apart
  // by.
  return z
    .strictObject({
      kind: z.literal(kind.name).describe(kind.summary),
      ...pageCommon,
      ...kind.fields(schemaKit),
      ...(kind.tiled ? { tiles } : {}),
    })
    .describe(kind.about);
}

/** What the runtime may read of any page's description: the fields every page has, its tiles where its kind has them. */
type AnyPage = z.ZodObject<
  { kind: z.ZodString } & PageCommonShape & { tiles: z.ZodOptional<typeof tiles> }
>;

/**
 * The two forms carry no tag; strictness keeps them apart. An item with both `page` and `divider`
 * fails each branch on the other's key, and an empty object fails both for want of its own.
 * Without strict objects, the first branch would accept the mixed item and drop the divider.
 */
const drawerItem = z.union([
  z.strictObject({ page: route.describe('A page entry: the route of the page it opens.') }),
  z.strictObject({
    divider: z
      .strictObject({
        height: z.number().nonnegative().describe('The height the divider takes.'),
        thickness: z.number().nonnegative().describe('The thickness of its line.'),
        indent: z.number().nonnegative().describe('Space before the line, from the start edge.'),
      })
      .describe('A divider line, in logical pixels.'),
  }),
]);

/**
 * Same pattern as `packagedPath`, with a message of its own: these paths start at the app's
 * folder, not among the packaged files, and the person reading the error must know which is meant.
 */
const appFilePath = z
  .string()
  .regex(
    PACKAGED_PATH,
    'must be a relative path inside the app\'s folder (no "..", no leading "/")',
  );

/**
 * The second `regex` adds a check and does not replace the first: "pictures/icon.png" passes both,
 * "../icon.png" fails the path rule and "icon.jpg" fails the ending. The sizes and transparency
 * asked for in the descriptions below lie outside a check on a string.
 */
const pngFile = appFilePath.regex(PNG_FILE, 'must name a PNG file (".png")');

/**
 * For a picture 1024 pixels wide, the middle circle is 1024 × 66 / 108, about 626 pixels across.
 * Both fields are required here because the splash screen falls back on `image`, and the
 * background has no substitute.
 */
const appIcon = z
  .strictObject({
    image: pngFile.describe(
      "The launcher icon of every platform and the web page's icon: a square PNG of at least 1024x1024 pixels without transparency (no alpha channel), in the app's folder, e.g. \"pictures/icon.png\". Android's adaptive icon draws it full-bleed and masks it to a shape: keep the subject inside the middle circle, 61% of the width across (66 of 108 dp), over a background that fills the square.",
    ),
    backgroundColor: colorOf(
      "The adaptive icon's background (Android), drawn where the launcher's mask shows past the picture.",
    ),
  })
  .describe('The app icon.');

/**
 * Absent fields stay undefined in the parsed result. Their fallbacks, `icon.image` and
 * `colors.app.background`, sit in other parts of the description that a field's default cannot
 * see, so whoever reads the splash settings has to apply them. As both are optional, `describeApp`
 * can default the whole object to {}.
 */
const splashScreen = z
  .strictObject({
    image: pngFile
      .optional()
      .describe(
        "The picture in the middle of the native splash screen: a square PNG of at least 1024x1024 pixels (transparency allowed) in the app's folder; absent means the icon's picture.",
      ),
    backgroundColor: color
      .optional()
      .describe(
        `The splash screen's background; absent means the app background (colors.app.background), the colour of the web page's launch screen. ${COLOR_FORMAT}`,
      ),
  })
  .describe('The native splash screen, shown until the first page is drawn.');

/**
 * `weight` and `slant` repeat what the face name says: "Lato_700Bold" goes with weight 700 and
 * slant "normal", and an "_Italic" face with "italic". They are separate fields that this schema
 * does not compare, so keep them in step when changing a face.
 */
const font = z
  .strictObject({
    family: z.string().min(1).describe('The family name text styles use, e.g. "Lato".'),
    weight,
    slant: z
      .enum(['normal', 'italic'])
      .default('normal')
      .describe('Upright ("normal") or "italic"; as the face is ("..._Italic" faces are italic).'),
    package: z
      .string()
      .regex(/^@expo-google-fonts\/[a-z0-9-]+$/, 'must be an @expo-google-fonts package')
      .describe(
        'The npm package that holds the face, e.g. "@expo-google-fonts/lato" (pinned in package.json).',
      ),
    face: z
      .string()
      .regex(
        /^[A-Za-z0-9]+_\d{3}[A-Za-z]+(_Italic)?$/,
        'must be a face name such as "Lato_700Bold"',
      )
      .describe(
        'The face: "<Family>_<weight><Name>", e.g. "Lato_700Bold"; imported from "<package>/<weight><Name>".',
      ),
  })
  .describe('A packaged text face.');

/**
 * One field is made per entry of RUNTIME_TEXTS, so a new text needs adding only there.
 * `Object.fromEntries` forgets the key names, which the cast restores. `prefault` matters: it
 * sends {} through the object schema, so each text's default is filled in, whereas `default({})`
 * would return the empty object as it is. An empty string is refused; a text is left out to get
 * its default.
 */
const runtimeTexts = z
  .strictObject(
    Object.fromEntries(
      Object.entries(RUNTIME_TEXTS).map(([key, [text, where]]) => [
        key,
        z
          .string()
          .min(1)
          .default(text)
          .describe(`${where} Default: ${JSON.stringify(text)}.`),
      ]),
    ) as { [K in RuntimeTextKey]: z.ZodDefault<z.ZodString> },
  )
  .prefault({})
  .describe(
    "The runtime's own texts (buttons, labels, hints), in the app's language; each one left out keeps its English default.",
  );

/**
 * The schema of an app's description, its pages of the given kinds (in
 * their order, which the JSON Schema keeps).
 */
export function describeApp(kinds: readonly PageSchemaPart[]) {
  // The first schema is split off because the union's type asks for a list with at least one
  // member, which a plain mapped array does not promise.
  const [first, ...others] = kinds.map(pageSchema);
  // An empty list of kinds stops here with a clear message; past this line `first` is known to be
  // defined.
  if (first === undefined) throw new Error('An app description needs at least one page kind.');
  // The union picks the schema by `kind` and checks the page against that one alone, so errors
  // concern the page's own kind; this needs a different name for each kind. The kinds are known
  // only at run time, so the cast gives pages the view of `AnyPage`: the common fields and
  // optional tiles. Code that wants a kind's own fields narrows the page with `isOfKind` first.
  const page = z.discriminatedUnion('kind', [first, ...others]) as unknown as z.ZodType<
    z.output<AnyPage>,
    z.input<AnyPage>
  >;
  // The whole object is strict, which is why `$schema` is listed: without it, a description
  // carrying that editor key would be refused. Each field is checked by itself. Relations between
  // fields, such as `initialRoute` naming one of the `pages` or the ad ids sharing the digits of
  // `publisherId`, are not compared here.
  return z
    .strictObject({
      $schema: z.string().optional().describe('Path of the JSON Schema, for editors.'),
      displayName: z
        .string()
        .regex(/^[^"\n]+$/, 'must be a non-empty name without double-quote characters')
        .describe("The app's name: launch screen, store name, dashboard title."),
      appName: z
        .string()
        .min(1)
        .describe('The app title, exactly as shown (quote characters included).'),
      appVersion: z
        .string()
        .regex(/^\d+\.\d+\.\d+$/, 'must be a version such as 5.0.0')
        .describe(
          'The version shown in the stores and on the About page: three whole numbers, e.g. "5.0.0".',
        ),
      versionCode: z
        .number()
        .int('must be a positive whole number')
        .positive('must be a positive whole number')
        .max(MAX_VERSION_CODE, `must be at most ${MAX_VERSION_CODE} (the Play Store's limit)`)
        .describe(
          "The store version code (Android's versionCode, iOS's build number): a positive whole number that grows with every store upload.",
        ),
      appId: z
        .string()
        .regex(
          /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
          'must be a reverse-domain identifier such as com.example.app',
        )
        .describe('The store package identifier.'),
      builderVersion: z
        .string()
        .min(1)
        .describe('The app builder version shown on the About page.'),
      summary: z
        .string()
        .min(1)
        .max(300)
        .describe(
          "One or two sentences on what the app offers, in the app's language: the web page's meta description and the web app manifest's description.",
        ),
      icon: appIcon,
      splash: splashScreen.default({}),
      language: z
        .string()
        .regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'must be a language tag such as es or pt-BR')
        .describe("The language of the app's texts (the web page's lang)."),
      direction: z
        .enum(['ltr', 'rtl'])
        .optional()
        .describe(
          'The writing direction of the whole app: "rtl" mirrors the frame (app bar, drawer, dashboard, search, dialogs). By default the language\'s: right to left for Arabic, Hebrew, Persian, Urdu and the other right-to-left languages and scripts, left to right otherwise.',
        ),
      fonts: z.array(font).min(1).describe('The text faces packaged with the app.'),
      colors: z
        .strictObject({ app: themeColors, drawer: themeColors })
        .describe('The app colours (app theme and page themes) and the drawer colours.'),
      appTheme: z
        .strictObject({
          textStyles: textStyleSet,
          iconStyle,
          appBar: z
            .strictObject({
              brightness: z
                .enum(['light', 'dark'])
                .describe(
                  'Whether the bar is light (dark status-bar icons) or dark (light icons).',
                ),
              color: colorOf('The bar colour.'),
              iconStyle,
              actionsIconStyle: iconStyle,
              titleStyle: textStyle.describe('The app-bar title (headline6).'),
            })
            .describe('The app bar.'),
        })
        .describe('The app theme, built with the app colours.'),
      pages: z
        .array(page)
        .min(1)
        .describe('The page catalogue, in order: lookups take the first page with a route.'),
      initialRoute: route.describe('The first page shown.'),
      errorPage: z
        .string()
        .regex(
          PACKAGED_PATH,
          'must be a relative path inside the app\'s folder (no "..", no leading "/")',
        )
        .regex(HTML_FILE, 'must name an HTML file (".html")')
        .describe(
          'The web view\'s error page, shown in place of a custom page whose document cannot be loaded: an HTML file in the app\'s folder, beside app.json, e.g. "error_page.html", in the app\'s language and colours. It is packaged alone, as "assets/error_page.html", under the packaged pages\' content policy: keep it self-contained (inline styles; no scripts, no other files).',
        ),
      drawer: z
        .strictObject({
          title: z.string().describe('The drawer header title.'),
          subtitle: z
            .string()
            .default('')
            .describe('The line under the header title; may be empty.'),
          headerImage: packagedPath.optional().describe('The header picture, a packaged file.'),
          textStyles: textStyleSet,
          iconStyle,
          items: z.array(drawerItem).describe('Page entries and dividers, in order.'),
        })
        .describe('The navigation drawer (its colours are colors.drawer).'),
      ads: z
        .strictObject({
          publisherId: z
            .string()
            .regex(/^pub-\d{16}$/, 'must be "pub-" and 16 digits')
            .describe(
              'The AdMob account, "pub-" and its 16 digits, e.g. "pub-3940256099942544"; the app and unit ids carry the same 16 digits.',
            ),
          androidAppId: z
            .string()
            .regex(APP_ID, 'must be "ca-app-pub-", 16 digits, "~", 10 digits')
            .describe('The AdMob app id of the Android app: "ca-app-pub-<account>~<10 digits>".'),
          iosAppId: z
            .string()
            .regex(APP_ID, 'must be "ca-app-pub-", 16 digits, "~", 10 digits')
            .describe('The AdMob app id of the iOS app: "ca-app-pub-<account>~<10 digits>".'),
          interstitialUnitIds: z
            .array(
              z
                .string()
                .regex(UNIT_ID, 'must be a unit id: "ca-app-pub-", 16 digits, "/", 10 digits'),
            )
            .describe('One interstitial placement per unit id.'),
          bannerUnitIds: z
            .array(
              z
                .string()
                .regex(UNIT_ID, 'must be a unit id: "ca-app-pub-", 16 digits, "/", 10 digits'),
            )
            .describe('One banner placement per unit id.'),
          interstitialIntervalMs: z
            .number()
            .int()
            .nonnegative()
            .describe('First minimum time between two interstitials.'),
        })
        .describe('AdMob: account ids and placements.'),
      consentNotice: z
        .strictObject({
          title: z.string().describe("The notice's title, in the app's language."),
          bodyHtml: z
            .string()
            .describe(
              'The notice body; "{partnerDataLink}" is replaced by a link to the ad network page on partner data (a build setting).',
            ),
        })
        .describe('The one-time privacy notice.'),
      ratePrompt: z
        .strictObject({
          enabled: z.boolean().describe('Whether the app ever asks to be rated.'),
          minDays: z.number().int().nonnegative().describe('Days after the first launch.'),
          remindDays: z.number().int().nonnegative().describe('Days after "later".'),
          message: z.string().describe("The prompt's message, in the app's language."),
        })
        .describe(
          'The rate-the-app prompt (its store id is appId; its title and buttons are texts.rateTitle, texts.rateButton, texts.rateLaterButton and texts.rateNeverButton).',
        ),
      adReportingEnabled: z.boolean().default(true).describe('Whether impressions are reported.'),
      analyticsUserId: z.string().optional().describe('Analytics user id; absent skips it.'),
      previewMode: z.boolean().default(false).describe("The building platform's preview build."),
      texts: runtimeTexts,
    })
    .describe('An app: everything that differs from one generated app to the next.');
}

/**
 * The output side of the schema, after defaults: `texts`, `splash` and `drawer.subtitle` are
 * present, while `direction` and `analyticsUserId` may still be undefined. It goes through
 * `ReturnType` because the schema exists only as the result of a call.
 */
export type AppDescription = z.output<ReturnType<typeof describeApp>>;
/** A page of the description: the fields every page has, and its tiles where its kind has them. */
export type PageDescription = AppDescription['pages'][number];
/**
 * Built from `typeof` a schema, so it vanishes when compiled and importing it as a type brings in
 * no zod code.
 */
export type TextStyleDescription = z.output<typeof textStyle>;
/**
 * `roles` is present, if only as an empty object, but any single role in it may be missing; `base`
 * is then what describes that role.
 */
export type TextStyleSetDescription = z.output<typeof textStyleSet>;
/**
 * What `TileGrid.look` in `pageKind.ts` returns: one look for a whole dashboard, apart from the
 * picture, spans and subtitle each page gives in its `tiles`.
 */
export type TileLookDescription = z.output<typeof tileLook>;
