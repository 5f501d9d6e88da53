/*
 * Checks, on a clock set by hand, what a dead web view is mounted again on as deaths pile up: its
 * page, the error page or nothing.
 */
import { createRestartPolicy } from '../restarts';

describe('mounting a dead web view again', () => {
  test('3 times within a minute on its page, then once on the error page, then not', () => {
    let now = 0;
    const policy = createRestartPolicy(() => now);
    const verdicts = [0, 10, 20, 30, 40].map((at) => {
      now = at;
      return policy.next();
    });
    expect(verdicts).toEqual(['page', 'page', 'page', 'error-page', 'none']);
  });

  test('deaths older than the window no longer count', () => {
    let now = 0;
    const policy = createRestartPolicy(() => now);
    for (let i = 0; i < 3; i += 1) policy.next();
    // One millisecond short of the limit, the three deaths at 0 still count.
    now = 59_999;
    expect(policy.next()).toBe('error-page');
    now = 60_000;
    // The first three have left the window; the one at 59 999 ms still counts.
    expect(policy.next()).toBe('page');
    expect(policy.next()).toBe('page');
    expect(policy.next()).toBe('error-page');
  });
});
