// The ads SDK starts once per process, in the configuration step of the
// start-up, when the configuration has a placement.
const mockInitializeAdsSdk = jest.fn(() => Promise.resolve());
// The factory may use the outer variable because its name starts with "mock". It runs when the
// module is first required, which is inside a test, after the variable has been set.
jest.mock('@/platform/mobileAds', () => ({ initializeAdsSdk: mockInitializeAdsSdk }));

beforeEach(() => {
  // The once-per-process state lives in the modules, so emptying the registry gives each test a
  // new process, so to speak. The mock function lives outside the registry and has to be cleared
  // separately.
  jest.resetModules();
  mockInitializeAdsSdk.mockClear();
});

/**
 * The modules are required here and not imported above, so that they load after the reset. Those
 * loaded by one call share one registry, and with it one started state.
 */
function freshModules() {
  return {
    fill: require('../thisApp') as typeof import('../thisApp'),
    adsSdk: require('@/ads/adsSdk') as typeof import('@/ads/adsSdk'),
    support: require('@test/testApp') as typeof import('@test/testApp'),
  };
}

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

test('filling the configuration twice starts the ads SDK once', () => {
  const { fill, support } = freshModules();
  const first = fill.createConfigAndStartAdsSdk(support.testAppConfig);
  fill.createConfigAndStartAdsSdk(support.testAppConfig);
  // Makes sure that the configuration has a placement, the condition for starting the SDK at all.
  expect(first.bannerPlacements.length).toBeGreaterThan(0);
  expect(mockInitializeAdsSdk).toHaveBeenCalledTimes(1);
});

test('the configuration is plain data: it survives a JSON round trip unchanged', () => {
  const { fill, support } = freshModules();
  const config = fill.createConfigAndStartAdsSdk(support.testAppConfig);
  // Functions would be lost on the way and dates would come back as text, so neither can be part
  // of the configuration.
  expect(JSON.parse(JSON.stringify(config))).toEqual(config);
});

test('no configuration filled, no ads SDK started', () => {
  // Building the configuration alone must not start anything; the start belongs to the fill step.
  freshModules().support.testAppConfig();
  expect(mockInitializeAdsSdk).not.toHaveBeenCalled();
});

test.each([
  ['banner', { interstitialPlacements: [], bannerPlacements: [{ unitId: UNIT }] }],
  ['interstitial', { interstitialPlacements: [{ unitId: UNIT }], bannerPlacements: [] }],
])('a %s placement alone starts it, without waiting for it', (_kind, lists) => {
  // This promise never settles, so the test also shows that the call returns without it.
  mockInitializeAdsSdk.mockImplementationOnce(() => new Promise(() => {}));
  const { adsSdk } = freshModules();
  adsSdk.startAdsSdkFor(lists);
  expect(mockInitializeAdsSdk).toHaveBeenCalledTimes(1);
});

test('without placements the SDK is not started', () => {
  const { adsSdk } = freshModules();
  adsSdk.startAdsSdkFor({ interstitialPlacements: [], bannerPlacements: [] });
  expect(mockInitializeAdsSdk).not.toHaveBeenCalled();
});
