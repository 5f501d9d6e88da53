/*
 * Checks that an uncaught error reaches the mocked crash client with the current screen as its
 * hint and marked as unhandled, and that neither a throwing screen lookup nor a throwing client
 * makes the report fail.
 */
import * as client from '@/platform/crashClient';
import { UNCAUGHT_MECHANISM_TYPES } from '@/platform/uncaught';
import { reportUncaught, setActivityProvider } from '../crashReports';

// Jest hoists this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('@/platform/crashClient', () =>
  (require('@test/fakeCrashClient') as typeof import('@test/fakeCrashClient')).fakeCrashClient(),
);

const mocked = client as jest.Mocked<typeof client>;

beforeEach(() => {
  jest.clearAllMocks();
  // The provider is module state and would otherwise survive from one test to the next.
  setActivityProvider(() => undefined);
});

describe('uncaught errors', () => {
  test.each<[string, () => string | undefined, string | undefined]>([
    ['the current screen', () => '/about', '/about'],
    ['no screen yet', () => undefined, undefined],
    [
      'a screen lookup that fails',
      () => {
        throw new Error('navigator gone');
      },
      undefined,
    ],
  ])('an uncaught error is captured with %s as the hint', async (_name, provider, hint) => {
    setActivityProvider(provider);
    const error = new Error('uncaught');
    await reportUncaught(error);
    expect(mocked.captureError.mock.calls).toEqual([
      [error, hint, { handled: false, type: UNCAUGHT_MECHANISM_TYPES.rejection }],
    ]);
  });

  test('reporting never fails, even when the client cannot take the report', async () => {
    mocked.captureError.mockImplementationOnce(() => {
      throw new Error('client broken');
    });
    await expect(reportUncaught(new Error('uncaught'))).resolves.toBeUndefined();
  });
});
