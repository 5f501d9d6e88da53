// The native web views ask for each navigation on their own thread and need
// the answer at once (Android gives up after 250 ms and loads the page). The
// gate answers every navigation synchronously from the decision: a decision
// that answers at once is passed through; one that answers later is cancelled
// at once and, if it then allows the navigation, the navigation is made again
// and let through when it comes back.
import type { NavigationDecider, NavigationRequest } from './types';

export interface NavigationGate {
  /** True lets the web view load `url`. */
  shouldStart(url: string, request?: NavigationRequest): boolean;
}

export function createNavigationGate(
  decide: () => NavigationDecider,
  replay: (url: string) => void,
  onError: (error: unknown) => void,
): NavigationGate {
  /** URLs allowed by a late answer, each let through once when it is made again. */
  const approved: string[] = [];
  return {
    shouldStart(url, request) {
      const waiting = approved.indexOf(url);
      if (waiting >= 0) {
        approved.splice(waiting, 1);
        return true;
      }
      let answer: ReturnType<NavigationDecider>;
      try {
        answer = decide()(url, request);
      } catch (error) {
        // A decision that fails lets the document load, as the view would
        // without one; the failure is reported.
        onError(error);
        return true;
      }
      if (typeof answer === 'string') return answer === 'allow';
      Promise.resolve(answer).then((late) => {
        if (late !== 'allow') return;
        approved.push(url);
        replay(url);
      }, onError);
      return false;
    },
  };
}
