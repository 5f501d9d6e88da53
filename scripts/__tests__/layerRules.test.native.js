// The lint rules that keep the layers apart: each case is an import the rules
// must refuse (or let through) in a file of the named folder.
const { ESLint } = require('eslint');

const config = require('../../eslint.config.js');

/**
 * With overrideConfigFile set to true, ESLint looks up no configuration file and uses the one
 * passed in. The cwd is the project root, so probe paths such as src/ads/Probe.ts resolve there.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * The probe need not exist on disk: lintText takes its text, and the file path alone decides which
 * folder's rules apply. Messages of other rules are dropped, so a complaint about an unused
 * import, say, does not count as a layer error.
 */
async function layerErrors(file, source) {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('layer rules', () => {
  jest.setTimeout(60_000);

  test.each([
    [
      'src/navigation/frame/Probe.tsx',
      "import '../../pages/search/searchAction';",
      /shell builds on no feature/,
    ],
    ['src/navigation/Probe.ts', "import '../ads/bannerAdManager';", /shell builds on no feature/],
    ['src/navigation/Probe.ts', "import '../engagement/ratePrompt';", /shell builds on no feature/],
    ['src/ads/Probe.ts', "import '../pages/pageScreens';", /features meet only/],
    ['src/pages/Probe.ts', "import '../engagement/ratePrompt';", /features meet only/],
    ['src/engagement/Probe.ts', "import '../ads/privacyNotice';", /features meet only/],
    ['src/config/Probe.ts', "import '../navigation/routeTable';", /build on nothing above them/],
    ['src/platform/Probe.ts', "import '../ads/adsSdk';", /build on nothing above them/],
    ['src/theme/Probe.ts', "import '../pages/pageScreens';", /build on nothing above them/],
    ['src/pages/Probe.ts', "import '../generated/appConfig';", /through the app root/],
    ['src/ads/Probe.ts', "import '../startup/main';", /only crash reporting and the diagnostics/],
    [
      'src/config/Probe.ts',
      "import '../startup/configFill';",
      /only crash reporting and the diagnostics/,
    ],
  ])('%s: %s is refused', async (file, source, message) => {
    const errors = await layerErrors(file, source);
    // Exactly one error is expected, so two overlapping zones that both refuse an import fail
    // here. The pattern then tells which rule refused it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  test.each([
    ['src/pages/Probe.ts', "import '../navigation/frame/PageFrame';"],
    ['src/ads/Probe.ts', "import '../navigation/pageOpener';"],
    ['src/navigation/Probe.ts', "import '../startup/crashReporting';"],
    ['src/config/Probe.ts', "import '../startup/diagnostics';"],
    ['src/startup/Probe.ts', "import '../ads/adsStartup'; import '../generated/appConfig';"],
    ['src/pages/__tests__/Probe.test.ts', "import '../../ads/bannerAdManager';"],
  ])('%s: %s is let through', async (file, source) => {
    // Comparing the messages with an empty list, not just their count, prints the unexpected
    // refusal when a case fails.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
