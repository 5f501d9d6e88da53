// A fake platform for the rate prompt: a clock the test moves, an in-memory
// preference store, recorded dialogs and store launches.
import { createMemoryStorage, createPreferenceStore } from '@/platform/preferences';
import type {
  RateChoice,
  RateDialogContent,
  RateDialogHandlers,
  RatePromptPlatform,
  StoreIds,
} from '@/engagement/ratePromptEngine';

/**
 * Months count from zero in Date.UTC, so the 0 is January; building it in UTC gives the same
 * instant in any time zone.
 */
export const T0 = Date.UTC(2026, 0, 15, 9, 30);
export const HOUR_MS = 3_600_000;

export interface ShownDialog<C = string> {
  readonly context: C;
  readonly content: RateDialogContent;
  readonly handlers: RateDialogHandlers;
  /**
   * Starts true and turns false only through the close() handle that showDialog returns; the
   * record itself stays in the dialogs list.
   */
  open: boolean;
}

export interface FakePlatform<C = string> extends RatePromptPlatform<C> {
  time: number;
  readonly storage: ReturnType<typeof createMemoryStorage>;
  readonly dialogs: ShownDialog<C>[];
  readonly storeLaunches: StoreIds[];
  readonly nativeReviews: number[];
  /** What happened, in order: "dialog", "close", "store", "write <key>". */
  readonly log: string[];
  nativeReviewAvailable: boolean;
  availabilityChecks: number;
  failOpen: Error | undefined;
  failWrites: Error | undefined;
  /** The dialog on screen; fails when there is none. */
  current(): ShownDialog<C>;
  press(choice: RateChoice): void;
}

/**
 * The methods read their switches from the platform object at call time, so a test can change
 * time, nativeReviewAvailable, failOpen or failWrites midway and the next call obeys. With no
 * options it is an Android device at T0 whose native review is unavailable.
 */
export function fakePlatform<C = string>(
  options: { os?: string; stored?: Record<string, string>; time?: number } = {},
): FakePlatform<C> {
  const storage = createMemoryStorage(options.stored);
  const platform: FakePlatform<C> = {
    os: options.os ?? 'android',
    time: options.time ?? T0,
    storage,
    dialogs: [],
    storeLaunches: [],
    nativeReviews: [],
    log: [],
    nativeReviewAvailable: false,
    availabilityChecks: 0,
    failOpen: undefined,
    failWrites: undefined,
    now: () => platform.time,
    async openStore() {
      if (platform.failOpen) throw platform.failOpen;
      return createPreferenceStore({
        getItem: (key) => storage.getItem(key),
        async setItem(key, value) {
          // Checked before the log and the storage are touched, so a failed write leaves no
          // "write" entry and the old value stays.
          if (platform.failWrites) throw platform.failWrites;
          platform.log.push(`write ${key}`);
          await storage.setItem(key, value);
        },
      });
    },
    async isNativeReviewAvailable() {
      // Counted before the answer is given, so a check that answers false counts too.
      platform.availabilityChecks += 1;
      return platform.nativeReviewAvailable;
    },
    async requestNativeReview() {
      // Keeps the fake clock's time of each request; unlike dialogs and store launches, it adds
      // nothing to the log.
      platform.nativeReviews.push(platform.time);
    },
    showDialog(context, content, handlers) {
      const dialog: ShownDialog<C> = { context, content, handlers, open: true };
      platform.dialogs.push(dialog);
      platform.log.push('dialog');
      return {
        close() {
          dialog.open = false;
          platform.log.push('close');
        },
      };
    },
    async openStoreListing(ids) {
      platform.log.push('store');
      platform.storeLaunches.push(ids);
    },
    current() {
      const open = platform.dialogs.filter((dialog) => dialog.open);
      // Two or more open dialogs fail as well as none, so a prompt shown over another one is
      // caught here.
      if (open.length !== 1) throw new Error(`${open.length} dialogs on screen`);
      return open[0]!;
    },
    press(choice) {
      // Only hands the choice to the dialog's handler. The dialog stays open until the code under
      // test calls close(), so a second press still reaches it if that never happened.
      platform.current().handlers.onChoice(choice);
    },
  };
  return platform;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // One await gives way for a single turn of the microtask queue, and a callback may queue
  // another, hence ten turns. Timers do not run in between.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function storedValues<C>(platform: FakePlatform<C>): Record<string, string> {
  // Builds a new object on each call, so a result taken earlier does not change with later writes.
  return Object.fromEntries(platform.storage.entries);
}
