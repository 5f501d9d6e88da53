// The crash-reporting SDK's expiring map, whose cleanup interval does not
// keep a test process alive (test/setup.native.ts puts it in the SDK's place).
interface ExpiringMap {
  startCleanup(): void;
  _cleanupInterval?: { unref?: () => void };
}

const actual = jest.requireActual<{ AsyncExpiringMap: new (...args: never[]) => ExpiringMap }>(
  '@sentry/react-native/dist/js/utils/AsyncExpiringMap',
);

export class AsyncExpiringMap extends actual.AsyncExpiringMap {
  override startCleanup(): void {
    super.startCleanup();
    this._cleanupInterval?.unref?.();
  }
}
