// The browser stand-in of the in-app web view: an iframe on the app's own
// origin, driven by a session that offers every navigation inside it to the
// decision before it loads (as far as the browser lets a page see them) and
// keeps the view's own history, one entry per document, apart from the
// browser's: documents are shown by replacing the frame's location, so the
// browser's back button stays with the app's routes.
//
// What is caught before it loads: link clicks (also middle clicks), form
// submissions, `window.open`, and, where the browser has the Navigation API,
// script-driven changes of the location. What is noticed only once it has
// loaded (script navigations elsewhere, redirects, refreshes) is offered
// afterwards; a cancel then takes the frame back to the document it showed.
import { packagedAssetUri } from './packagedAssets';
import type { NavigationDecider, NavigationPolicy, WebViewController } from './webView.types';

/** The parts of a frame's window the session takes over. */
export interface FrameWindow {
  open: (url?: string | URL, target?: string, features?: string) => unknown;
  /** The Navigation API, where the browser has it. */
  readonly navigation?: EventTarget;
}

export interface FrameContent {
  readonly document: Document;
  readonly window: FrameWindow;
}

/** The browser operations the session uses, replaceable in tests. */
export interface FrameDriver {
  /** Starts showing `url` in the frame without adding to the browser's history. */
  show(frame: HTMLIFrameElement, url: string): void;
  /** The address of the document the frame shows, when it can be read. */
  location(frame: HTMLIFrameElement): string | undefined;
  /** The document the frame shows and its window, when they can be reached. */
  content(frame: HTMLIFrameElement): FrameContent | undefined;
  /** Whether `url` can be shown (a missing file cannot). */
  check(url: string): Promise<boolean>;
}

const LOADABLE_WITHOUT_CHECK = new Set(['about:', 'data:', 'blob:']);

async function fetchCheck(url: string): Promise<boolean> {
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
  try {
    let response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    if (response.status === 405 || response.status === 501) {
      response = await fetch(url, { cache: 'no-store' });
    }
    return response.ok;
  } catch {
    return false;
  }
}

export const browserFrameDriver: FrameDriver = {
  show(frame, url) {
    const target = frame.contentWindow;
    if (target) target.location.replace(url);
    else frame.src = url;
  },
  location(frame) {
    try {
      return frame.contentWindow?.location.href;
    } catch {
      // Another origin's document.
      return undefined;
    }
  },
  content(frame) {
    try {
      const document = frame.contentDocument;
      const window = frame.contentWindow as (Window & FrameWindow) | null;
      return document && window ? { document, window } : undefined;
    } catch {
      return undefined;
    }
  },
  check: fetchCheck,
};

/** The folders of packaged files; documents from them are offered as file addresses. */
const PACKAGED_FOLDERS = ['downloaded_assets/', 'assets/'];

/**
 * The address a navigation is offered to the decision under. Packaged files
 * are served from the app's own origin here, but they are local files of
 * the app: the native views show them under file addresses, and the link
 * rules keep those in the view. So a packaged file is offered as
 * "file:///" + its packaged path, every other address as it is.
 */
export function decisionUrl(url: string): string {
  for (const folder of PACKAGED_FOLDERS) {
    const served = packagedAssetUri(folder);
    if (url.startsWith(served)) return `file:///${folder}${url.slice(served.length)}`;
  }
  return url;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The URL a link names: an absolute address as written (the browser's
 * resolved form would lower-case its scheme, and the link rules tell
 * "velikorV3://" from "VelikorV3://"), a relative one resolved.
 */
function linkTarget(written: string | null | undefined, resolved: string): string {
  const raw = written?.trim();
  return raw !== undefined && ABSOLUTE.test(raw) ? raw : resolved;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

type LoadKind = 'first' | 'push' | 'back' | 'restore';

interface ExpectedLoad {
  readonly url: string;
  readonly kind: LoadKind;
  readonly done: () => void;
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
}

export interface FrameSessionOptions {
  readonly decide: () => NavigationDecider;
  readonly onLoadError: () => void;
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  readonly driver?: FrameDriver;
}

export class FrameSession implements WebViewController {
  private readonly history: string[] = [];
  private index = -1;
  private expected: ExpectedLoad | undefined;
  /** A form posted with the decision's leave; its load is not offered again. */
  private approvedPost: string | undefined;
  private readonly driver: FrameDriver;
  private readonly onFrameLoad = () => {
    void this.frameLoaded();
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: FrameSessionOptions,
  ) {
    this.driver = options.driver ?? browserFrameDriver;
    frame.addEventListener('load', this.onFrameLoad);
  }

  /** Shows the first document. */
  start(path: string): Promise<void> {
    return this.navigate(packagedAssetUri(path), 'first', true);
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.expected?.done();
    this.expected = undefined;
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
  async offer(url: string): Promise<NavigationPolicy> {
    const policy = await this.options.decide()(decisionUrl(url));
    if (policy === 'allow') await this.navigate(url, 'push', true);
    return policy;
  }

  private async navigate(url: string, kind: LoadKind, check: boolean): Promise<void> {
    if (check && !(await this.driver.check(url))) {
      this.options.onLoadError();
      return;
    }
    const shownNow = this.driver.location(this.frame);
    if (shownNow !== undefined && url.includes('#') && withoutHash(shownNow) === withoutHash(url)) {
      // Another place in the same document: no load follows.
      this.driver.show(this.frame, url);
      this.commit(url, kind);
      return;
    }
    this.expected?.done();
    await new Promise<void>((done) => {
      this.expected = { url, kind, done };
      this.driver.show(this.frame, url);
    });
  }

  private commit(url: string, kind: LoadKind): void {
    const before = this.index > 0;
    this.record(url, kind);
    const after = this.index > 0;
    if (after !== before) this.options.onHistoryChange?.(after);
  }

  private record(url: string, kind: LoadKind): void {
    switch (kind) {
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

  private async frameLoaded(): Promise<void> {
    const url = this.driver.location(this.frame);
    const expected = this.expected;
    if (
      expected !== undefined &&
      url !== undefined &&
      withoutHash(url) === withoutHash(expected.url)
    ) {
      this.expected = undefined;
      this.commit(url, expected.kind);
      this.watch();
      expected.done();
      return;
    }
    // Nothing shown yet: the frame's own empty document.
    if (this.index < 0 && (expected === undefined || url === 'about:blank')) return;
    if (url === undefined) return;
    // A navigation that was not offered before it loaded (or a redirect).
    if (this.approvedPost !== undefined && withoutHash(url) === withoutHash(this.approvedPost)) {
      this.approvedPost = undefined;
      this.commit(url, 'push');
      this.watch();
      return;
    }
    this.watch();
    const policy = await this.options.decide()(decisionUrl(url));
    const current = this.currentUrl;
    if (policy === 'cancel') {
      if (current !== undefined) await this.navigate(current, 'restore', false);
      return;
    }
    if (!(await this.driver.check(url))) {
      this.options.onLoadError();
      return;
    }
    this.commit(url, 'push');
  }

  /** Puts the interceptors into the document the frame now shows. */
  private watch(): void {
    const content = this.driver.content(this.frame);
    if (content === undefined) return;
    const { document: doc, window: win } = content;
    doc.addEventListener('click', (event) => this.linkActivated(event, doc), true);
    doc.addEventListener(
      'auxclick',
      (event) => {
        if (event.button === 1) this.linkActivated(event, doc);
      },
      true,
    );
    doc.addEventListener('submit', (event) => this.formSubmitted(event), true);
    win.open = (target?: string | URL) => {
      const written = target === undefined ? '' : String(target);
      if (written !== '') void this.offer(linkTarget(written, new URL(written, doc.baseURI).href));
      return null;
    };
    win.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      if (!navigate.cancelable || navigate.hashChange || navigate.downloadRequest !== null) return;
      const to = navigate.destination.url;
      if (this.expected !== undefined && withoutHash(to) === withoutHash(this.expected.url)) return;
      if (this.approvedPost !== undefined && withoutHash(to) === withoutHash(this.approvedPost))
        return;
      navigate.preventDefault();
      void this.offer(to);
    });
  }

  private linkActivated(event: MouseEvent, doc: Document): void {
    const start = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = start?.closest?.('a[href], area[href]');
    const resolved = (anchor as { href?: unknown } | null | undefined)?.href;
    if (!anchor || typeof resolved !== 'string') return;
    if (/^javascript:/i.test(resolved)) return;
    event.preventDefault();
    const current = this.currentUrl;
    if (
      current !== undefined &&
      resolved.includes('#') &&
      withoutHash(resolved) === withoutHash(current)
    ) {
      scrollToFragment(doc, resolved.slice(resolved.indexOf('#') + 1));
      return;
    }
    void this.offer(linkTarget(anchor.getAttribute('href'), resolved));
  }

  private formSubmitted(event: Event): void {
    const form = event.target as HTMLFormElement;
    const method = (form.getAttribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    const action = linkTarget(form.getAttribute('action'), form.action || this.currentUrl || '');
    if (method !== 'post') {
      const target = new URL(action);
      const query = new URLSearchParams();
      new FormData(form).forEach((value, key) => {
        if (typeof value === 'string') query.append(key, value);
      });
      target.search = query.toString();
      void this.offer(target.href);
      return;
    }
    void (async () => {
      const policy = await this.options.decide()(decisionUrl(action));
      if (policy !== 'allow') return;
      this.approvedPost = action;
      form.submit();
    })();
  }
}

function scrollToFragment(doc: Document, fragment: string): void {
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // Kept as written.
  }
  if (id === '' || id.toLowerCase() === 'top') {
    doc.defaultView?.scrollTo(0, 0);
    return;
  }
  (doc.getElementById(id) ?? doc.getElementsByName(id)[0])?.scrollIntoView();
}
