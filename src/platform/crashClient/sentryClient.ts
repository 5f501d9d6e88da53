// The crash-reporting client's operations, written once over the Sentry SDK
// of the platform (@sentry/react-native on devices, @sentry/browser on the web,
// which share one API).
import type { CrashBreadcrumb, CrashClientOptions, CrashMechanism } from './types';

interface SentryLike {
  init(options: object): unknown;
  captureException(error: unknown, hint?: { data?: unknown; mechanism?: CrashMechanism }): string;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: object): void;
}

/**
 * Request options whose `signal` is a new one at each read, aborted after
 * `timeoutMs`: the SDK's fetch transport copies its options into every
 * request, so each request gets a time-out of its own.
 */
export function timedRequestOptions(
  timeoutMs: number,
  setTimer: (callback: () => void, ms: number) => unknown = setTimeout,
): { readonly signal: AbortSignal } {
  return {
    get signal(): AbortSignal {
      const controller = new AbortController();
      setTimer(() => controller.abort(), timeoutMs);
      return controller.signal;
    },
  };
}

/**
 * @param uncaughtErrorIntegrations the SDK's own integrations that catch
 *   uncaught errors, left out: the app's guarded handler reports each uncaught
 *   error exactly once, and the SDK's handlers would report it a second time
 *   (and without the app's hint).
 */
export function crashClientOn(sdk: SentryLike, ...uncaughtErrorIntegrations: readonly string[]) {
  const leftOut = new Set(uncaughtErrorIntegrations);
  return {
    initCrashClient(options: CrashClientOptions): void {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: options.beforeSend,
        integrations: (defaults: { name: string }[]) =>
          defaults.filter((integration) => !leftOut.has(integration.name)),
        // A host that never answers must not hold the queue: each request is
        // given up after the time-out, and the queue is bounded (the device
        // SDK reads the bound from maxQueueSize, its native transport keeps
        // its own time-outs).
        maxQueueSize: options.queueSize,
        transportOptions: {
          bufferSize: options.queueSize,
          fetchOptions: timedRequestOptions(options.requestTimeoutMs),
        },
        ...(options.transport ? { transport: options.transport } : {}),
      });
    },
    /**
     * `hintData` is what the before-send hook sees as the hint; `mechanism`,
     * when given, says how the error was caught (without it the SDK records
     * the error as handled by the app).
     */
    captureError(error: unknown, hintData?: string, mechanism?: CrashMechanism): string {
      if (hintData === undefined && mechanism === undefined) return sdk.captureException(error);
      return sdk.captureException(error, {
        ...(hintData === undefined ? {} : { data: hintData }),
        ...(mechanism === undefined ? {} : { mechanism }),
      });
    },
    setCrashUser(id: string): void {
      sdk.setUser({ id });
    },
    setCrashTag(key: string, value: string): void {
      sdk.setTag(key, value);
    },
    addCrashBreadcrumb(breadcrumb: CrashBreadcrumb): void {
      sdk.addBreadcrumb({ type: 'navigation', level: 'info', ...breadcrumb });
    },
  };
}
