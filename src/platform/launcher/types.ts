// The URL launcher: whether the system can open a URL, and opening it outside
// the app.
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Completes when the system has answered the request. */
  open(url: string): Promise<void>;
}
