// What the native web view keeps between its events: the answer flow for
// navigations (through the gate), the history as the view last reported it,
// and the controller the screen drives it with.
import { createNavigationGate, type NavigationGate } from './gate';
import type { NavigationDecider, NavigationRequest, WebViewController } from './types';

/** The commands of the native view the session uses. */
export interface NativeViewHandle {
  goBack(): void;
  injectJavaScript(script: string): void;
}

/** What the session reports to and asks of the component around it. */
export interface NativeViewCallbacks {
  readonly decide: NavigationDecider;
  readonly onLoadError: () => void;
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  /** Makes the view show a packaged file as a new document. */
  readonly show: (path: string) => void;
  /** Where the session's diagnostic lines go. */
  readonly onDiagnostic?: (line: string) => void;
}

export interface NavigationState {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly loading: boolean;
}

export interface NativeSessionOptions {
  /**
   * Whether the view keeps failed documents in its history (Android does);
   * back then steps over them instead of loading them to fail again.
   */
  readonly historyKeepsFailures: boolean;
  /** How long one history step may take before `goBack` completes anyway. */
  readonly stepTimeoutMs: number;
  /** Where a failure of the decision itself goes. */
  readonly onDecisionError: (error: unknown) => void;
  readonly now?: () => number;
}

/** How the view says a navigation started (iOS tells; Android always says "other"). */
export type NativeNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/**
 * How long after a tap, click or key in the page a navigation still counts
 * as started by the user (as long as a browser's transient user activation).
 */
export const GESTURE_WINDOW_MS = 5000;

/** Kinds of navigation the view itself says the user started. */
const USER_STARTED = new Set<NativeNavigationType>(['click', 'formsubmit']);

export class NativeWebViewSession implements WebViewController {
  private handle: NativeViewHandle | null = null;
  private callbacks: NativeViewCallbacks | undefined;
  private readonly gate: NavigationGate;
  private url = '';
  private backPossible = false;
  private goingBack = false;
  private readonly failures = new Set<string>();
  private waiting: (() => void)[] = [];
  private announced = false;
  /** When the page's guard last saw a gesture of the user. */
  private lastGestureAt: number | undefined;

  constructor(private readonly options: NativeSessionOptions) {
    this.gate = createNavigationGate(
      () => this.callbacks?.decide ?? (() => 'allow'),
      (url) =>
        this.handle?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`),
      options.onDecisionError,
    );
  }

  attach(handle: NativeViewHandle | null): void {
    this.handle = handle;
  }

  connect(callbacks: NativeViewCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Hands the controller over, once. */
  announce(onCreated: (controller: WebViewController) => void): void {
    if (this.announced) return;
    this.announced = true;
    onCreated(this);
  }

  /** The synchronous answer for one navigation; documents inside frames are not the view's. */
  shouldStart(
    url: string,
    isTopFrame: boolean | undefined,
    navigationType?: NativeNavigationType,
  ): boolean {
    if (isTopFrame === false) return true;
    return this.gate.shouldStart(url, this.requestOf(navigationType));
  }

  /**
   * An address the page's guard held back: decided with nobody waiting (the
   * view loads nothing meanwhile); an allowed one is then made in the view.
   */
  offer(url: string): void {
    this.gate.offer(url, this.requestOf(undefined));
  }

  /** The page's guard saw a real tap, click or key of the user. */
  gestured(): void {
    this.lastGestureAt = this.now();
  }

  /**
   * A navigation counts as the user's when the view says a link or form
   * started it, or when the user touched the page just before.
   */
  requestOf(navigationType: NativeNavigationType | undefined): NavigationRequest {
    const recent =
      this.lastGestureAt !== undefined && this.now() - this.lastGestureAt < GESTURE_WINDOW_MS;
    return {
      userGesture: recent || (navigationType !== undefined && USER_STARTED.has(navigationType)),
    };
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  navigationChanged(state: NavigationState): void {
    const before = this.backPossible;
    this.url = state.url;
    this.backPossible = state.canGoBack;
    if (before !== state.canGoBack) this.callbacks?.onHistoryChange?.(state.canGoBack);
    if (!state.loading) this.settle();
  }

  /**
   * A document failed to load. `unsupportedScheme`: the view has no way to
   * load its address (an internal link, a scheme it does not know).
   */
  loadFailed(url: string, unsupportedScheme = false): void {
    this.settle();
    const duringBack = this.goingBack;
    if (!unsupportedScheme) {
      this.failed(url, duringBack);
      return;
    }
    // Such an address loads only when the view stopped waiting for the
    // answer (Android, after 250 ms); the answer, a cancel, may still be
    // queued behind this event. It is looked at once the queued work has run.
    setTimeout(() => {
      if (this.gate.cancelled(url)) this.refusedButLoaded(url, duringBack);
      else this.failed(url, duringBack);
    }, 0);
  }

  /** The document the view shows now, as it last reported it ("" before it has). */
  currentUrl(): string {
    return this.url;
  }

  /** The view was mounted again: a new view, with no history yet. */
  remounted(): void {
    this.failures.clear();
    this.settle();
    const before = this.backPossible;
    this.backPossible = false;
    if (before) this.callbacks?.onHistoryChange?.(false);
  }

  private failed(url: string, duringBack: boolean): void {
    if (this.options.historyKeepsFailures) {
      if (duringBack && this.failures.has(url)) return;
      this.failures.add(url);
    }
    this.callbacks?.onLoadError();
  }

  /**
   * The app refused the address (and did what its rules say instead), but
   * the view loaded it anyway and failed: no error page. Where the failure
   * became a history entry (Android), the view steps back to the document
   * it was on, and later back steps pass over the failure.
   */
  private refusedButLoaded(url: string, duringBack: boolean): void {
    this.callbacks?.onDiagnostic?.(`Refused address loaded by the view: ${url.slice(0, 100)}`);
    if (!this.options.historyKeepsFailures) return;
    this.failures.add(url);
    if (!duringBack) this.handle?.goBack();
  }

  async canGoBack(): Promise<boolean> {
    return this.backPossible;
  }

  async goBack(): Promise<void> {
    this.goingBack = true;
    try {
      do await this.step();
      while (this.failures.has(this.url) && this.backPossible);
    } finally {
      this.goingBack = false;
    }
  }

  async loadPackaged(path: string): Promise<void> {
    this.callbacks?.show(path);
  }

  private step(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.options.stepTimeoutMs);
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
      this.handle?.goBack();
    });
  }

  private settle(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
