// The ads SDK starts once per process, when the first placement is created.
const mockInitializeAdsSdk = jest.fn(() => Promise.resolve());
// The factory runs when the mocked module is first required, inside a test, so the constant above
// is already set by then.
jest.mock('../../platform/ads', () => ({ initializeAdsSdk: mockInitializeAdsSdk }));

beforeEach(() => {
  // Emptying the module registry makes the next require evaluate the modules again, so nothing one
  // test started is remembered in the next.
  jest.resetModules();
  mockInitializeAdsSdk.mockClear();
});

/**
 * Requiring here, not importing at the top, loads the modules after the reset, and both come from
 * the same registry.
 */
function freshModules() {
  return {
    placements: require('../placements') as typeof import('../placements'),
    support:
      require('../../../test/support/appConfig') as typeof import('../../../test/support/appConfig'),
  };
}

test('building the configuration twice starts the ads SDK once', () => {
  const { support } = freshModules();
  support.testAppConfig();
  support.testAppConfig();
  expect(mockInitializeAdsSdk).toHaveBeenCalledTimes(1);
});

test('no placement created, no ads SDK started', () => {
  freshModules();
  expect(mockInitializeAdsSdk).not.toHaveBeenCalled();
});

test.each([
  [
    'banner',
    (p: typeof import('../placements')) =>
      new p.BannerPlacement('ca-app-pub-0000000000000000/0000000000'),
  ],
  [
    'interstitial',
    (p: typeof import('../placements')) =>
      new p.InterstitialPlacement('ca-app-pub-0000000000000000/0000000000'),
  ],
])('the first %s placement starts it without waiting for it', (_kind, create) => {
  // A promise that never settles stands for an SDK still starting; the placement must be usable
  // all the same.
  mockInitializeAdsSdk.mockImplementationOnce(() => new Promise(() => {}));
  const { placements } = freshModules();
  const placement = create(placements);
  expect(placement.unitId).toBe('ca-app-pub-0000000000000000/0000000000');
  expect(mockInitializeAdsSdk).toHaveBeenCalledTimes(1);
});
