// The browser SDK's own fetch transport, set up as start-up sets it up,
// against a crash-reporting host that never answers.
import * as Sentry from '@sentry/browser';

import { testAppConfig } from '@test/testApp';
import { crashReportingOptions, initCrashReporting } from '../crashClientSetup';
import { captureError } from '@/platform/crashClient';

interface Request {
  readonly url: string;
  readonly signal: AbortSignal | undefined;
  settled: 'aborted' | 'answered' | undefined;
}

const requests: Request[] = [];
let answering = false;

/** A host that holds every request open until it is aborted, unless it answers. */
function hangingFetch(url: string, init: { signal?: AbortSignal } = {}): Promise<Response> {
  const request: Request = { url, signal: init.signal, settled: undefined };
  requests.push(request);
  if (answering) {
    request.settled = 'answered';
    return Promise.resolve({ status: 200, headers: { get: () => null } } as unknown as Response);
  }
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => {
      request.settled = 'aborted';
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });
}

const events = () => requests.filter((request) => !request.url.includes('sessions'));

beforeAll(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'Date', 'performance'] });
  (window as unknown as { fetch: typeof hangingFetch }).fetch = hangingFetch;
  const config = testAppConfig();
  await initCrashReporting(
    { ...crashReportingOptions(config), dsn: 'https://key@ingest.example.invalid/1' },
    () => {},
  );
});

afterAll(async () => {
  jest.useRealTimers();
  await Sentry.close(0);
});

test('a host that never answers: requests end after 10 s, the queue holds 30, later errors are sent', async () => {
  for (let i = 0; i < 100; i += 1) captureError(new Error(`storm ${i}`));
  await jest.advanceTimersByTimeAsync(0);
  const sentDuringStorm = requests.length;
  // Bounded: the rest of the storm is dropped, not queued behind the hanging ones.
  expect(sentDuringStorm).toBeGreaterThan(0);
  expect(sentDuringStorm).toBeLessThanOrEqual(30);
  expect(requests.every((request) => request.signal !== undefined)).toBe(true);

  await jest.advanceTimersByTimeAsync(9_999);
  expect(requests.filter((request) => request.settled === 'aborted')).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(requests.filter((request) => request.settled === 'aborted')).toHaveLength(sentDuringStorm);

  // The host answers again: a later error is sent at once.
  answering = true;
  captureError(new Error('after the storm'));
  await jest.advanceTimersByTimeAsync(0);
  expect(events().length).toBeGreaterThan(sentDuringStorm);
  expect(requests.at(-1)!.settled).toBe('answered');
});
