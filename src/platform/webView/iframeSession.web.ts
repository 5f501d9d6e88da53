// The browser stand-in of the in-app web view: a sandboxed iframe, driven by
// a session that offers every navigation inside it to the decision before
// it loads and keeps the view's own history, one entry per document, apart
// from the browser's.
//
// Containment: the iframe is sandboxed without same-origin access, so the
// packaged document runs in an origin of its own. It cannot reach the app's
// document, globals or storage, cannot navigate the app's window and cannot
// open windows; its own content policy (written into each packaged document
// by the web export) keeps it to the app's own files. What it can do is
// navigate itself: the bridge script the export puts in each packaged
// document catches links, forms, `window.open` and history moves and posts
// them here as navigation requests, as the native view asks before each
// load (where the browser lets a page see its own navigations, also those
// of its scripts and refreshes). A navigation the bridge could not catch is
// noticed when the iframe loads: the document the view showed is put back,
// the browser history entry the iframe added is taken back, and the address,
// when the new document reported it, is offered afterwards. That happens
// once: a document that moves away again is replaced by what the link rules
// make of its address, or by the error page.
//
// Documents are shown by replacing the iframe's location, so the browser's
// history stays with the app's routes.
import { packagedAssetUri } from '../packagedFiles';
import { PACKAGED_FOLDERS } from '../packagedFiles/folders';
import type {
  NavigationDecider,
  NavigationPolicy,
  NavigationRequest,
  WebViewController,
} from './types';

/** The message channel the bridge script posts on. */
export const BRIDGE_CHANNEL = 'in-app-web-view';

/** A request from the bridge script of a document in the iframe. */
export interface BridgeMessage {
  readonly type: 'navigate' | 'loaded' | 'hashchange' | 'history-back';
  readonly url?: string;
  /** From a document in an iframe inside the view's document. */
  readonly nested: boolean;
  /** Whether the user was interacting with the document when it sent this. */
  readonly userActive?: boolean;
}

const NO_GESTURE: NavigationRequest = { userGesture: false };

/** How long a step back over an entry the iframe added may take. */
const UNDO_WAIT_MS = 1000;

/** A document that has not loaded after this long counts as failed. */
export const LOAD_TIMEOUT_MS = 10_000;

/** The browser operations the session uses, replaceable in tests. */
export interface IframeDriver {
  /** Starts showing `url` in the iframe without adding to the browser's history. */
  show(iframe: HTMLIFrameElement, url: string): void;
  /** Whether `url` can be shown: it answers a GET within the time limit (a missing file cannot). */
  check(url: string, timeoutMs: number): Promise<boolean>;
  /**
   * Calls `handler` for each bridge message from a document in `iframe`;
   * `reply` answers the document that sent it. Returns the unsubscribe.
   */
  listen(
    iframe: HTMLIFrameElement,
    handler: (message: BridgeMessage, reply: (message: object) => void) => void,
  ): () => void;
  /** The browser's history length, and a key of the app window's current entry. */
  historyMark(): { readonly length: number; readonly entry: string | undefined };
  /** Takes back the browser history entry an iframe added. */
  historyBack(): void;
  /**
   * Whether the app's window has a user gesture in progress (a gesture in
   * the iframe counts for the window around it too), where the browser tells.
   */
  appUserActive(): boolean;
}

const LOADABLE_WITHOUT_CHECK = new Set(['about:']);

async function fetchCheck(url: string, timeoutMs: number): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (LOADABLE_WITHOUT_CHECK.has(parsed.protocol)) return true;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  // Another origin does not let the app look; the browser shows what it gets.
  if (parsed.origin !== window.location.origin) return true;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // The same request the iframe will make: a server that answers HEAD but
    // fails the GET is caught here.
    const response = await fetch(url, { cache: 'no-store', signal: abort.signal });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  const message = data as Partial<BridgeMessage> & { channel?: unknown };
  return (
    typeof data === 'object' &&
    data !== null &&
    message.channel === BRIDGE_CHANNEL &&
    typeof message.type === 'string' &&
    (message.url === undefined || typeof message.url === 'string') &&
    (message.userActive === undefined || typeof message.userActive === 'boolean')
  );
}

/** Whether `source` is the window of `iframe` or of an iframe inside it. */
function windowWithin(iframe: HTMLIFrameElement, source: unknown): 'view' | 'nested' | undefined {
  const top = iframe.contentWindow;
  if (top === null || source === null) return undefined;
  if (source === top) return 'view';
  const queue: Window[] = [top];
  for (let seen = 0; queue.length > 0 && seen < 64; seen += 1) {
    const win = queue.shift() as Window;
    try {
      for (let i = 0; i < win.frames.length; i += 1) {
        const child = win.frames[i] as Window;
        if (child === source) return 'nested';
        queue.push(child);
      }
    } catch {
      // A window that went away meanwhile.
    }
  }
  return undefined;
}

interface NavigationLike {
  readonly currentEntry?: { readonly key?: string } | null;
}

export const browserIframeDriver: IframeDriver = {
  show(iframe, url) {
    const target = iframe.contentWindow;
    if (target) target.location.replace(url);
    else iframe.src = url;
  },
  check: fetchCheck,
  listen(iframe, handler) {
    const onMessage = (event: MessageEvent) => {
      if (!isBridgeMessage(event.data)) return;
      const from = windowWithin(iframe, event.source);
      if (from === undefined) return;
      const source = event.source as Window;
      handler({ ...event.data, nested: from === 'nested' }, (message) =>
        source.postMessage({ channel: BRIDGE_CHANNEL, ...message }, '*'),
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
  historyMark() {
    const navigation = (window as { navigation?: NavigationLike }).navigation;
    return { length: window.history.length, entry: navigation?.currentEntry?.key ?? undefined };
  },
  historyBack() {
    window.history.back();
  },
  appUserActive() {
    const activation = (navigator as { userActivation?: { readonly isActive: boolean } })
      .userActivation;
    return activation === undefined ? true : activation.isActive;
  },
};

/** The folders of packaged files; documents from them are offered as file addresses. */
const PACKAGED_PREFIXES = PACKAGED_FOLDERS.map((folder) => `${folder}/`);

/**
 * The address a navigation is offered to the decision under. Packaged files
 * are served from the app's own origin here, but they are local files of
 * the app: the native views show them under file addresses, and the link
 * rules keep those in the view. So a packaged file is offered as
 * "file:///" + its packaged path, every other address as it is.
 */
export function decisionUrl(url: string): string {
  for (const folder of PACKAGED_PREFIXES) {
    const served = packagedAssetUri(folder);
    if (url.startsWith(served)) return `file:///${folder}${url.slice(served.length)}`;
  }
  return url;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

type HistoryStep = 'first' | 'push' | 'back' | 'restore';

interface ExpectedLoad {
  readonly url: string;
  readonly step: HistoryStep;
  /** Loads of packaged documents are confirmed by their bridge script. */
  readonly confirm: boolean;
  /** Started in answer to a document that moved by itself. */
  readonly stray: boolean;
  confirmed: boolean;
  readonly done: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export interface IframeSessionOptions {
  readonly decide: () => NavigationDecider;
  readonly onLoadError: () => void;
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  readonly driver?: IframeDriver;
  /**
   * Whether a document counts as shown only when its bridge script has
   * reported it (so a server's error page or the browser's own counts as a
   * failure). The web export puts the bridge in every packaged document; a
   * development server serves them as they are.
   */
  readonly confirmLoads?: boolean;
  readonly loadTimeoutMs?: number;
}

export class IframeSession implements WebViewController {
  private readonly history: string[] = [];
  private index = -1;
  private expected: ExpectedLoad | undefined;
  /** What the bridge of the document now in the iframe reported, since the last load. */
  private reported: string | undefined;
  /** The browser history as it was while the view last showed its own document. */
  private rest: { length: number; entry: string | undefined } | undefined;
  /**
   * Documents put back once after they moved by themselves, since the last
   * navigation the user or a link asked for. One that moves again is not put
   * back a second time (it would only move again).
   */
  private readonly restored = new Set<string>();
  /** Set while the browser steps back over an entry the iframe added; called when it has. */
  private undoing: (() => void) | undefined;
  private undoingDone: Promise<void> | undefined;
  private readonly driver: IframeDriver;
  private readonly confirmLoads: boolean;
  private readonly loadTimeoutMs: number;
  private readonly unlisten: () => void;
  private disposed = false;
  private readonly onIframeLoad = () => {
    void this.iframeLoaded();
  };

  constructor(
    private readonly iframe: HTMLIFrameElement,
    private readonly options: IframeSessionOptions,
  ) {
    this.driver = options.driver ?? browserIframeDriver;
    this.confirmLoads = options.confirmLoads ?? false;
    this.loadTimeoutMs = options.loadTimeoutMs ?? LOAD_TIMEOUT_MS;
    iframe.addEventListener('load', this.onIframeLoad);
    this.unlisten = this.driver.listen(iframe, (message, reply) => this.bridged(message, reply));
  }

  /** Shows the first document. */
  start(path: string): Promise<void> {
    return this.navigate(packagedAssetUri(path), 'first', true);
  }

  dispose(): void {
    this.disposed = true;
    this.iframe.removeEventListener('load', this.onIframeLoad);
    this.unlisten();
    this.settleExpected();
  }

  /** The document the view shows, as its history has it. */
  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    const previous = this.history[this.index - 1];
    if (previous === undefined) return;
    await this.navigate(previous, 'back', true);
  }

  /**
   * Shows a packaged file as a new document. It is shown as it is, without
   * the check for missing files: it is the view's own fallback.
   */
  loadPackaged(path: string): Promise<void> {
    return this.navigate(packagedAssetUri(path), 'push', false);
  }

  /** Offers a navigation to the decision and, when allowed, shows it as a new document. */
  offer(url: string, request: NavigationRequest = NO_GESTURE): Promise<NavigationPolicy> {
    return this.offered(url, request, false);
  }

  /** `stray`: offered because the document moved by itself. */
  private async offered(
    url: string,
    request: NavigationRequest,
    stray: boolean,
  ): Promise<NavigationPolicy> {
    const policy = await this.options.decide()(decisionUrl(url), request);
    if (policy === 'allow' && !this.disposed) await this.navigate(url, 'push', true, stray);
    return policy;
  }

  private async navigate(
    url: string,
    step: HistoryStep,
    check: boolean,
    stray = step === 'restore',
  ): Promise<void> {
    if (check && !(await this.driver.check(url, this.loadTimeoutMs))) {
      if (!this.disposed) this.options.onLoadError();
      return;
    }
    if (this.disposed) return;
    const shownNow = this.currentUrl;
    if (
      shownNow !== undefined &&
      step !== 'restore' &&
      url.includes('#') &&
      withoutHash(shownNow) === withoutHash(url)
    ) {
      // Another place in the same document: no load follows.
      this.driver.show(this.iframe, url);
      this.commit(url, step, stray);
      return;
    }
    this.settleExpected();
    await new Promise<void>((done) => {
      const timer = setTimeout(() => this.loadTimedOut(), this.loadTimeoutMs);
      this.expected = {
        url,
        step,
        confirm: check && this.confirmLoads,
        stray,
        confirmed: false,
        done,
        timer,
      };
      this.reported = undefined;
      this.driver.show(this.iframe, url);
    });
  }

  private settleExpected(): void {
    const expected = this.expected;
    this.expected = undefined;
    if (expected === undefined) return;
    clearTimeout(expected.timer);
    expected.done();
  }

  private loadTimedOut(): void {
    const expected = this.expected;
    if (expected === undefined) return;
    this.settleExpected();
    if (!this.disposed) this.options.onLoadError();
  }

  private commit(url: string, step: HistoryStep, stray = false): void {
    if (!stray) this.restored.clear();
    const before = this.index > 0;
    this.record(url, step);
    const after = this.index > 0;
    this.rest = this.driver.historyMark();
    if (after !== before) this.options.onHistoryChange?.(after);
  }

  private record(url: string, step: HistoryStep): void {
    switch (step) {
      case 'first':
        this.history.splice(0, this.history.length, url);
        this.index = 0;
        break;
      case 'push':
        this.history.splice(this.index + 1, this.history.length, url);
        this.index = this.history.length - 1;
        break;
      case 'back':
        this.index = Math.max(0, this.index - 1);
        this.history[this.index] = url;
        break;
      case 'restore':
        break;
    }
  }

  private bridged(message: BridgeMessage, reply: (message: object) => void): void {
    if (this.disposed) return;
    const url = message.url;
    if (message.nested) {
      // An iframe inside the document: its navigations are the document's
      // own business (no entry in the view's history), but they still
      // follow the link rules, and it moves only with the app's leave.
      if (message.type === 'navigate' && url !== undefined) {
        const request = this.requestOf(message);
        void Promise.resolve(this.options.decide()(decisionUrl(url), request)).then((policy) => {
          if (policy === 'allow') reply({ type: 'go', url });
        });
      } else if (message.type === 'hashchange' || message.type === 'loaded') {
        // An iframe inside moved without asking (its own document set its
        // address): the entry it added to the browser history is taken back.
        this.takeBackAddedEntry();
      }
      return;
    }
    switch (message.type) {
      case 'navigate':
        if (url !== undefined) void this.offer(url, this.requestOf(message));
        break;
      case 'loaded':
        this.reported = url;
        if (this.expected !== undefined && url !== undefined) {
          if (withoutHash(url) === withoutHash(this.expected.url)) this.expected.confirmed = true;
        }
        break;
      case 'hashchange':
        this.takeBackAddedEntry();
        break;
      case 'history-back':
        void this.canGoBack().then((can) => (can ? this.goBack() : undefined));
        break;
    }
  }

  /**
   * What the decision learns of a navigation besides its address: a gesture
   * counts when the document reported one and the browser confirms it for
   * the app's window (a page can post what it likes, not make a gesture up).
   */
  private requestOf(message: BridgeMessage): NavigationRequest {
    return { userGesture: message.userActive === true && this.driver.appUserActive() };
  }

  /**
   * Takes back a browser history entry that the iframe added since the view
   * last showed its own document, and says whether there was one. (An
   * entry of the app's own window, a route change, is left alone.)
   */
  private takeBackAddedEntry(): boolean {
    const rest = this.rest;
    if (rest === undefined) return false;
    const now = this.driver.historyMark();
    if (now.entry !== rest.entry) {
      this.rest = now;
      return false;
    }
    if (now.length <= rest.length) return false;
    this.undone().catch(() => undefined);
    this.driver.historyBack();
    return true;
  }

  /** Completes when the step back over an added entry has loaded, or after a short while. */
  private undone(): Promise<void> {
    if (this.undoingDone !== undefined) return this.undoingDone;
    this.undoingDone = new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.undoing = undefined;
        this.undoingDone = undefined;
        resolve();
      };
      const timer = setTimeout(finish, UNDO_WAIT_MS);
      this.undoing = finish;
    });
    return this.undoingDone;
  }

  private async iframeLoaded(): Promise<void> {
    if (this.disposed) return;
    const expected = this.expected;
    if (expected !== undefined) {
      if (expected.confirm && !expected.confirmed) {
        // Something other than the packaged document came back (a server's
        // or the browser's error page).
        this.settleExpected();
        this.options.onLoadError();
        return;
      }
      this.settleExpected();
      this.commit(expected.url, expected.step, expected.stray);
      return;
    }
    if (this.undoing !== undefined) {
      // The iframe is back on the document the view shows.
      this.undoing();
      return;
    }
    // Nothing shown yet: the iframe's own empty document.
    const current = this.currentUrl;
    if (current === undefined) return;
    // A navigation the bridge did not catch. The view keeps its document,
    // once: the browser entry the iframe added is taken back (or the document
    // put back in place), and what loaded, when its bridge reported it, is
    // offered as a navigation now. A document that moves away again is not
    // put back (it would go on moving): what it went to is offered, and when
    // that is not known or not shown, the error page takes its place.
    const reported = this.reported;
    this.reported = undefined;
    const elsewhere =
      reported !== undefined && withoutHash(reported) !== withoutHash(current)
        ? reported
        : undefined;
    const again = this.restored.has(current);
    this.restored.add(current);
    if (!again) {
      if (this.takeBackAddedEntry()) await this.undone();
      else await this.navigate(current, 'restore', false);
      if (elsewhere !== undefined) await this.offered(elsewhere, NO_GESTURE, true);
      return;
    }
    const policy =
      elsewhere === undefined ? 'cancel' : await this.offered(elsewhere, NO_GESTURE, true);
    if (policy !== 'allow' && !this.disposed) this.options.onLoadError();
  }
}
