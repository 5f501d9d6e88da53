// Fonts: every text style of the app theme, the page themes, the tiles and
// the drawer names a family the font service lists, compared exactly.
import { fontFamilies } from '@/platform/fonts/faces';
import { entryWith, memoryIo, miniCatalogue, replaceEntry } from '@test/miniCatalogue';
import { checkCatalogue } from '../../checks/catalogue';
import { expectCase, withConfig, withFamily, withTheme, type Case } from './support';

/**
 * Each tuple holds a test name, a function that plants one fault and a function that gives the
 * findings expected. Both functions get the same catalogue, so expected entries are read from its
 * routes instead of being written out. A family must match a listed name exactly: "lato" is
 * reported although "Lato" is listed. The app bar case passes an empty style set, so withFamily
 * starts the role from { inherit: true } and adds only the family.
 */
const CASES: readonly Case[] = [
  [
    'an unknown font family in the app theme',
    (m) =>
      withConfig(m, {
        ...m.config,
        theme: withTheme(m.config.theme, {
          textStyles: withFamily(m.config.theme.textStyles, 'headline5', 'Robotto'),
        }),
      }),
    () => [
      { rule: 'unknown-font', entry: 'theme', mentions: ['"Robotto"', 'textStyles.headline5'] },
    ],
  ],
  [
    'an unknown font family in the app bar titles of the app theme',
    (m) =>
      withConfig(m, {
        ...m.config,
        theme: withTheme(m.config.theme, {
          appBarStyle: {
            ...m.config.theme.appBarStyle,
            titleStyles: withFamily({}, 'headline6', 'Lato Bold'),
          },
        }),
      }),
    () => [
      {
        rule: 'unknown-font',
        entry: 'theme',
        mentions: ['"Lato Bold"', 'appBarStyle.titleStyles.headline6'],
      },
    ],
  ],
  [
    'an unknown font family in a page theme',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.a.route, (e) =>
          entryWith(e, {
            ...m.a,
            theme: withTheme(m.a.theme!, {
              accentTextStyles: withFamily(m.a.theme!.accentTextStyles, 'bodyText1', 'Comic Sans'),
            }),
          }),
        ),
      ),
    (m) => [
      {
        rule: 'unknown-font',
        entry: m.a.route,
        mentions: ['"Comic Sans"', 'accentTextStyles.bodyText1'],
      },
    ],
  ],
  [
    'a font family named in another letter case in a tile style',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.b.route, (e) =>
          entryWith(e, e.page, {
            [m.dashboard.route]: { ...m.tileB, subtitleStyle: { inherit: true, family: 'lato' } },
          }),
        ),
      ),
    (m) => [
      {
        rule: 'unknown-font',
        entry: m.b.route,
        mentions: ['"lato"', 'subtitleStyle', m.dashboard.route],
      },
    ],
  ],
  [
    'an unknown font family in the drawer text styles',
    (m) =>
      withConfig(m, {
        ...m.config,
        drawer: {
          ...m.config.drawer,
          textStyles: withFamily(m.config.drawer.textStyles, 'bodyText1', 'Helvetica'),
        },
      }),
    () => [
      { rule: 'unknown-font', entry: 'drawer', mentions: ['"Helvetica"', 'textStyles.bodyText1'] },
    ],
  ],
];

// A new small catalogue is built for each case. The whole list of findings is compared, so a fault
// that also sets off another check fails its case.
test.each(CASES)('%s', (_name, make, expected) => {
  expectCase(miniCatalogue(), make, expected);
});

test('a font family the font service stops listing is reported once per owner', () => {
  const m = miniCatalogue();
  // The catalogue stays as it is and only the font list changes, so each reported entry is one
  // that already uses Lato.
  const io = memoryIo(m.files, { fontFamilies: fontFamilies().filter((f) => f !== 'Lato') });
  const findings = checkCatalogue(m.config, io);
  // The order is part of the expectation: app theme first, then pages, then drawer. A second
  // finding for one owner would make the list longer and fail.
  expect(findings.map((f) => [f.rule, f.entry])).toEqual([
    ['unknown-font', 'theme'],
    ['unknown-font', m.a.route],
    ['unknown-font', m.b.route],
    ['unknown-font', 'drawer'],
  ]);
  // The comparison above covers only rule and entry, so the family named in the messages is
  // checked here.
  expect(findings.every((f) => f.message.includes('"Lato"'))).toBe(true);
});
