// The client of the platform's ad reporting service: a signed event request
// for every interstitial impression, and the status request (the ping) at
// start, 30 minutes after each ping while the app stays in the foreground
// and at each return to the foreground. The ping's answer can switch
// interstitials off and on and change their minimum interval.
//
// Its own lines ("Report url -> ", "Ping url -> ", answers and errors) go to
// the standard log output, not through the diagnostic hook.
import type { AdReportingConfig } from '@/config/appConfigRecord';
import { httpGet, type HttpGet } from '@/platform/http';
import { onLifecycleChange, type LifecycleChange } from '@/platform/lifecycle';
import { eventQuery, pingQuery, requestUrl } from './reportingRequests';
import { decodeBody } from '@/platform/textCodec';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * The longest ping answer read: the service answers a few keys, so anything
 * longer is no answer of its (a longer one fails the ping unread).
 */
export const PING_ANSWER_MAX_BYTES = 64 * 1024;
/** The most characters of an answer or a value written to the log. */
const LOG_EXCERPT_CHARS = 200;

/** The part of the interstitial manager that the service's answers change. */
export interface IntervalTarget {
  minIntervalMs: number;
}

export type TimerHandle = unknown;

export interface ReporterDeps {
  readonly now: () => number;
  readonly setTimer: (callback: () => void, ms: number) => TimerHandle;
  readonly clearTimer: (handle: TimerHandle) => void;
  /** The reporter's own client, used for every event request. */
  readonly httpClient: HttpGet;
  /** A single request of its own, for each ping. */
  readonly singleRequest: HttpGet;
  readonly log: (line: string) => void;
  /** A uniformly random whole number from 0 to `maxInclusive`. */
  readonly randomInt: (maxInclusive: number) => number;
}

/** An open stream of whole numbers; values published while nobody listens are dropped. */
export class NumberStream {
  private readonly listeners = new Set<(value: number) => void>();

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: number): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** At most `LOG_EXCERPT_CHARS` of a text, marked when cut. */
function excerpt(text: string): string {
  return text.length <= LOG_EXCERPT_CHARS
    ? text
    : `${text.slice(0, LOG_EXCERPT_CHARS)}... (${text.length} characters)`;
}

function errorText(error: unknown): string {
  return excerpt(error instanceof Error ? error.message : String(error));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of `key` when present; undefined when absent or null; a type failure otherwise. */
function readKey<T>(
  answer: Record<string, unknown>,
  key: string,
  check: (value: unknown) => value is T,
  typeName: string,
): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) {
    throw new TypeError(`"${key}" is ${JSON.stringify(value)}, not ${typeName}`);
  }
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export class AdEventReporter {
  serviceEnabled = true;
  launchPending = true;
  backgroundedSinceLastPing = false;
  pingTimer: TimerHandle | undefined = undefined;
  readonly splashDelays = new NumberStream();

  constructor(
    readonly config: AdReportingConfig,
    readonly pingPath: string,
    readonly eventPath: string,
    readonly interstitialManager: IntervalTarget,
    private readonly deps: ReporterDeps,
  ) {}

  async reportImpression(): Promise<void> {
    try {
      const t = String(this.deps.now());
      const url = requestUrl(
        this.config.serviceUrl,
        this.eventPath,
        eventQuery(this.config.appKey, this.config.signingKey, t),
      );
      this.deps.log(`Report url -> ${url}`);
      await this.deps.httpClient(url);
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  async ping(): Promise<void> {
    const launch = this.launchPending;
    this.launchPending = false;
    const fromBackground = this.backgroundedSinceLastPing;
    this.backgroundedSinceLastPing = false;
    try {
      const url = requestUrl(
        this.config.serviceUrl,
        this.pingPath,
        pingQuery(this.config.appKey, launch, fromBackground, String(this.deps.now())),
      );
      this.deps.log(`Ping url -> ${url}`);
      const response = await this.deps.singleRequest(url, { maxBytes: PING_ANSWER_MAX_BYTES });
      const answer: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      this.deps.log(excerpt(JSON.stringify(answer)));
      this.apply(answer);
    } catch (error) {
      this.deps.log(errorText(error));
    }
    this.armTimer();
  }

  /** Applies the answer's keys in order; a type failure stops at that key. */
  private apply(answer: unknown): void {
    if (!isObject(answer)) throw new TypeError(`The answer is not an object: ${String(answer)}`);
    const enabled = readKey(answer, 'isEnabled', isBoolean, 'a boolean');
    if (enabled !== undefined) this.serviceEnabled = enabled;
    const delay = readKey(answer, 'interstitialDelay', isInteger, 'an integer');
    if (delay !== undefined) this.interstitialManager.minIntervalMs = delay;
    const min = readKey(answer, 'splashDelayMin', isInteger, 'an integer');
    const max = readKey(answer, 'splashDelayMax', isInteger, 'an integer');
    if (min !== undefined && max !== undefined) {
      if (max < min)
        throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.publish(min + this.deps.randomInt(max - min));
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.deps.clearTimer(this.pingTimer);
    this.pingTimer = undefined;
  }

  private armTimer(): void {
    this.cancelTimer();
    this.pingTimer = this.deps.setTimer(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  onLifecycle(change: LifecycleChange): void {
    if (change === 'paused') {
      this.backgroundedSinceLastPing = true;
      this.cancelTimer();
    } else if (change === 'resumed') {
      void this.ping();
    }
  }
}

export const platformReporterDeps: ReporterDeps = {
  now: () => Date.now(),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  httpClient: httpGet,
  singleRequest: httpGet,
  log: (line) => console.log(line),
  randomInt: (maxInclusive) => Math.floor(Math.random() * (maxInclusive + 1)),
};

let reporter: AdEventReporter | undefined;

/** The app-wide reporter; fails with "No initialized" before the ads start-up has created it. */
export function adEventReporter(): AdEventReporter {
  if (!reporter) throw new Error('No initialized');
  return reporter;
}

/**
 * Creates the app-wide reporter, registers it with the app's lifecycle and
 * starts its first ping (not waited for).
 */
export function startAdEventReporter(
  config: AdReportingConfig,
  interstitialManager: IntervalTarget,
  deps: ReporterDeps = platformReporterDeps,
  observeLifecycle: (listener: (change: LifecycleChange) => void) => void = onLifecycleChange,
): AdEventReporter {
  const created = new AdEventReporter(config, PING_PATH, EVENT_PATH, interstitialManager, deps);
  reporter = created;
  observeLifecycle((change) => created.onLifecycle(change));
  void created.ping();
  return created;
}
