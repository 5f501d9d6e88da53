// A crash-reporting client that records what it is handed: tests replace the
// platform's with it (`jest.mock(<path of platform/crashClient>, fakeCrashClient)`).
export function fakeCrashClient() {
  return {
    initCrashClient: jest.fn(),
    captureError: jest.fn(() => 'event-id'),
    setCrashUser: jest.fn(),
    setCrashTag: jest.fn(),
    addCrashBreadcrumb: jest.fn(),
  };
}
