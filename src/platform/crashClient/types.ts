// What the app needs of the crash-reporting client, on every platform.

export interface CrashEventLike {
  tags?: { [key: string]: unknown };
}

/** The hint the client hands to the before-send hook; `data` is the caller's part. */
export interface CrashHintLike {
  data?: unknown;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: <E extends CrashEventLike>(event: E, hint: CrashHintLike) => E;
  /** Replaces the network transport (tests). */
  readonly transport?: unknown;
  /** How long one report's request may take before it is given up. */
  readonly requestTimeoutMs: number;
  /**
   * The most reports waiting or in flight; a report past it is dropped (and
   * counted by the client's own outcome reports).
   */
  readonly queueSize: number;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: { readonly [key: string]: unknown };
}

/** How an error was caught, as the client records it on the event. */
export interface CrashMechanism {
  /** False for an error nothing in the app caught; the session then counts as crashed. */
  readonly handled: boolean;
  readonly type: string;
}

export interface CrashClient {
  readonly initCrashClient: (options: CrashClientOptions) => void;
  /**
   * Reports `error`; `hintData` is what the before-send hook sees as the
   * hint, `mechanism`, when given, says how the error was caught (without it
   * the error counts as handled by the app). Returns the report's id.
   */
  readonly captureError: (error: unknown, hintData?: string, mechanism?: CrashMechanism) => string;
  readonly setCrashUser: (id: string) => void;
  readonly setCrashTag: (key: string, value: string) => void;
  readonly addCrashBreadcrumb: (breadcrumb: CrashBreadcrumb) => void;
}
