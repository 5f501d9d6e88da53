// The URL launcher: whether the system can open a URL, and opening it outside
// the app.
export interface UrlLauncher {
  readonly canOpen: (url: string) => Promise<boolean>;
  /** Completes when the system has answered the request. */
  readonly open: (url: string) => Promise<void>;
}
