// Back on a custom page: every request to leave the screen (system back,
// back gesture, the app bar's back control, browser back) first walks the web
// view's own history, one document per request, and leaves only from the
// first document.

export interface HistoryControl {
  canGoBack(): Promise<boolean>;
  /** Completes when the web view has gone back. */
  goBack(): Promise<void>;
}

export type BackAnswer = 'stay' | 'leave';

/**
 * One back request: without a controller the screen is left at once;
 * otherwise the web view goes back one step when it can (and the screen
 * stays), else the screen is left. A controller that fails lets the user
 * leave rather than trapping them on the page; the failure is logged.
 */
export async function answerBack(
  controller: HistoryControl | undefined,
  log: (message: string) => void = () => {},
): Promise<BackAnswer> {
  if (controller === undefined) return 'leave';
  try {
    if (!(await controller.canGoBack())) return 'leave';
    await controller.goBack();
    return 'stay';
  } catch (error) {
    log(String(error));
    return 'leave';
  }
}

/**
 * Answers back requests one after another: a request that arrives while the
 * web view is still going back waits for that step before it is looked at.
 * Once one request has answered "leave", the screen is on its way out, and
 * requests queued behind it answer "stay" so that they do not leave a second
 * time (which would take the page below along).
 */
export class BackInterceptor {
  private last: Promise<unknown> = Promise.resolve();
  private leaving = false;

  constructor(
    private readonly controller: () => HistoryControl | undefined,
    private readonly log: (message: string) => void = () => {},
  ) {}

  request(): Promise<BackAnswer> {
    const answer = this.last.then(async (): Promise<BackAnswer> => {
      if (this.leaving) return 'stay';
      const next = await answerBack(this.controller(), this.log);
      if (next === 'leave') this.leaving = true;
      return next;
    });
    this.last = answer;
    return answer;
  }
}
