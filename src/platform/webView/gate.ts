// The native web views ask for each navigation on their own thread and need
// the answer at once (Android gives up after 250 ms and loads the page). The
// gate answers every navigation synchronously from the decision: a decision
// that answers at once is passed through; one that answers later is cancelled
// at once and, if it then allows the navigation, the navigation is made again
// and let through when it comes back. Addresses the page's guard held back
// are offered the same way, with no answer owed to the view: an allowed one
// is made and let through. The gate remembers the addresses it cancelled
// lately, so that a load the view made anyway (when its wait ran out) is
// known as one the app refused.
import type { NavigationDecider, NavigationPolicy, NavigationRequest } from './types';

export interface NavigationGate {
  /** True lets the web view load `url`. */
  shouldStart(url: string, request?: NavigationRequest): boolean;
  /** Decides `url` with nobody waiting; an allowed one is made and let through. */
  offer(url: string, request?: NavigationRequest): void;
  /** Whether the decision lately cancelled `url` (as the view reports it). */
  cancelled(url: string): boolean;
}

/** How many cancelled addresses (and unused passes) the gate remembers. */
const CANCELLED_KEPT = 16;

export function createNavigationGate(
  decide: () => NavigationDecider,
  replay: (url: string) => void,
  onError: (error: unknown) => void,
): NavigationGate {
  /** URLs allowed by a late answer, each let through once when it is made again. */
  const approved: string[] = [];
  const refused: string[] = [];
  const refuse = (url: string) => {
    refused.push(url);
    if (refused.length > CANCELLED_KEPT) refused.shift();
  };
  const allowLater = (url: string) => {
    approved.push(url);
    // A pass the view never comes back for (it reports the address in
    // another spelling) is dropped in time.
    if (approved.length > CANCELLED_KEPT) approved.shift();
    replay(url);
  };
  /** The decision's answer, or `failed` when the decision threw (reported). */
  const ask = (url: string, request: NavigationRequest | undefined) => {
    try {
      return decide()(url, request);
    } catch (error) {
      onError(error);
      return 'failed' as const;
    }
  };
  const whenLate = (url: string, answer: PromiseLike<NavigationPolicy>) => {
    Promise.resolve(answer).then((late) => {
      if (late === 'allow') allowLater(url);
      else refuse(url);
    }, onError);
  };
  return {
    shouldStart(url, request) {
      const waiting = approved.indexOf(url);
      if (waiting >= 0) {
        approved.splice(waiting, 1);
        return true;
      }
      const answer = ask(url, request);
      // A decision that fails lets the document load, as the view would
      // without one; the failure is reported.
      if (answer === 'failed') return true;
      if (typeof answer === 'string') {
        if (answer !== 'allow') refuse(url);
        return answer === 'allow';
      }
      whenLate(url, answer);
      return false;
    },
    offer(url, request) {
      const answer = ask(url, request);
      if (answer === 'failed') return;
      if (typeof answer !== 'string') whenLate(url, answer);
      else if (answer === 'allow') allowLater(url);
      else refuse(url);
    },
    cancelled(url) {
      return refused.includes(url);
    },
  };
}
