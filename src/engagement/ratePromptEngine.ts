// The rating-prompt engine: three stored conditions that decide whether the
// prompt is due, the events that change them, and the prompt itself (the
// platform's native review dialog where there is one, otherwise the app's
// rating dialog with its three buttons and the store listing behind "RATE").
// Time, storage and everything drawn or opened come in through the platform
// record, so the rules run the same under a fake clock and store.
import { PreferenceTypeError, type PreferenceStore } from '@/platform/preferences';

export const DAY_MS = 86_400_000;

export interface RatePromptSettings {
  /** Put directly before each condition's key word to make its stored key. */
  readonly preferencesPrefix: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

export type RatePromptEvent =
  'initialized' | 'later' | 'nativeReviewRequested' | 'rate' | 'no' | 'dialogOpen' | 'saved';

export type RateChoice = 'rate' | 'later' | 'no';

export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  /** In display order. */
  readonly buttons: readonly { readonly choice: RateChoice; readonly label: string }[];
}

export interface RateDialogHandlers {
  onChoice(choice: RateChoice): void;
  /** The dialog was closed without a button (a tap outside it, back). */
  onDismissed(): void;
}

export interface RateDialogHandle {
  close(): void;
}

export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/** What the engine needs from the platform; `C` is where a dialog is shown. */
export interface RatePromptPlatform<C> {
  readonly os: string;
  now(): number;
  openStore(): Promise<PreferenceStore>;
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  showDialog(
    context: C,
    content: RateDialogContent,
    handlers: RateDialogHandlers,
  ): RateDialogHandle;
  openStoreListing(ids: StoreIds): Promise<void>;
}

/** One stored condition of the prompt. */
export interface RatePromptCondition {
  readonly keyWord: string;
  /** Reads the stored value, or takes the default when there is none. */
  read(store: PreferenceStore, key: string, now: number): Promise<void>;
  /** Takes the default, as when nothing is stored. */
  reset(now: number): void;
  write(store: PreferenceStore, key: string): Promise<void>;
  /** Applies the event; true when this condition responds to it. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
}

export class MinimumDaysCondition implements RatePromptCondition {
  readonly keyWord = 'minimumDate';
  minimumDate = 0;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferenceStore, key: string, now: number): Promise<void> {
    const stored = await store.getInt(key);
    if (stored === undefined) this.reset(now);
    else this.minimumDate = stored;
  }

  reset(now: number): void {
    this.minimumDate = now + this.minimumDays * DAY_MS;
  }

  write(store: PreferenceStore, key: string): Promise<void> {
    return store.setInt(key, this.minimumDate);
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'later' && event !== 'nativeReviewRequested') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

export class MinimumLaunchesCondition implements RatePromptCondition {
  readonly keyWord = 'launches';
  launches = 0;

  constructor(
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(store: PreferenceStore, key: string): Promise<void> {
    this.launches = (await store.getInt(key)) ?? 0;
  }

  reset(): void {
    this.launches = 0;
  }

  write(store: PreferenceStore, key: string): Promise<void> {
    return store.setInt(key, this.launches);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    if (event === 'later' || event === 'nativeReviewRequested') {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

export class DoNotOpenAgainCondition implements RatePromptCondition {
  readonly keyWord = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(store: PreferenceStore, key: string): Promise<void> {
    this.doNotOpenAgain = (await store.getBool(key)) ?? false;
  }

  reset(): void {
    this.doNotOpenAgain = false;
  }

  write(store: PreferenceStore, key: string): Promise<void> {
    return store.setBool(key, this.doNotOpenAgain);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

export type RatePromptListener = (event: RatePromptEvent) => void;

export class RatePromptEngine<C> {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  /** In the order they are tested. */
  readonly conditions: readonly RatePromptCondition[];
  private store: PreferenceStore | undefined;
  private readonly listeners = new Set<RatePromptListener>();
  private showing = false;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly platform: RatePromptPlatform<C>,
  ) {
    this.minimumDays = new MinimumDaysCondition(settings.minimumDays, settings.remindDays);
    this.minimumLaunches = new MinimumLaunchesCondition(
      settings.minimumLaunches,
      settings.remindLaunches,
    );
    this.doNotOpenAgain = new DoNotOpenAgainCondition();
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /**
   * Opens the store, reads every condition (with its default) and raises
   * initialized, which writes all three values back. A value stored with the
   * wrong type counts as absent: the condition takes its default and the
   * write of initialized replaces the value. Completes with the type faults
   * found, so that the caller can report them once; a store that cannot be
   * opened or read fails it.
   */
  async initialise(): Promise<readonly PreferenceTypeError[]> {
    const store = await this.platform.openStore();
    const now = this.platform.now();
    const faults: PreferenceTypeError[] = [];
    for (const condition of this.conditions) {
      try {
        await condition.read(store, this.keyOf(condition), now);
      } catch (error) {
        if (!(error instanceof PreferenceTypeError)) throw error;
        condition.reset(now);
        faults.push(error);
      }
    }
    this.store = store;
    await this.raise('initialized');
    return faults;
  }

  addListener(listener: RatePromptListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  allConditionsMet(): boolean {
    const now = this.platform.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** True from the moment a prompt is asked for until it has been answered or closed. */
  get promptShowing(): boolean {
    return this.showing;
  }

  /**
   * Applies the event to every condition. When at least one responds, all
   * three values are written and saved is raised once they are stored; the
   * returned promise completes then (and fails when a write fails).
   */
  async raise(event: RatePromptEvent): Promise<void> {
    const now = this.platform.now();
    let responded = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) responded = true;
    }
    this.announce(event);
    if (!responded) return;
    const store = this.store;
    if (store === undefined) throw new Error('The rate prompt has not read its stored state.');
    await Promise.all(
      this.conditions.map((condition) => condition.write(store, this.keyOf(condition))),
    );
    this.announce('saved');
  }

  /**
   * Shows the prompt on `context`, unless one is already being shown: the
   * native review dialog where the platform (not Android) has one, else the
   * rating dialog. `onDismissed` runs when the dialog is closed without a
   * button. Completes when the prompt has been dealt with.
   */
  async showPrompt(context: C, onDismissed: () => void | Promise<void>): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      if (this.platform.os !== 'android' && (await this.platform.isNativeReviewAvailable())) {
        const saved = this.raise('nativeReviewRequested');
        await this.platform.requestNativeReview();
        await saved;
        return;
      }
      await this.showDialog(context, onDismissed);
    } finally {
      this.showing = false;
    }
  }

  private async showDialog(context: C, onDismissed: () => void | Promise<void>): Promise<void> {
    await this.raise('dialogOpen');
    const { settings } = this;
    const content: RateDialogContent = {
      title: settings.title,
      message: settings.message,
      buttons: [
        { choice: 'rate', label: settings.rateButton },
        { choice: 'later', label: settings.laterButton },
        { choice: 'no', label: settings.noButton },
      ],
    };
    await new Promise<void>((resolve, reject) => {
      let answered = false;
      const finish = (work: () => Promise<void>) => {
        if (answered) return;
        answered = true;
        work().then(resolve, reject);
      };
      const handle = this.platform.showDialog(context, content, {
        onChoice: (choice) => finish(() => this.answer(choice, handle)),
        onDismissed: () =>
          finish(async () => {
            handle.close();
            await onDismissed();
          }),
      });
    });
  }

  private async answer(choice: RateChoice, dialog: RateDialogHandle): Promise<void> {
    if (choice === 'rate') {
      let saveError: unknown;
      try {
        await this.raise('rate');
      } catch (error) {
        saveError = error;
      }
      dialog.close();
      const ids = { android: this.settings.androidStoreId, ios: this.settings.iosStoreId };
      // The outcome of the store launch is not used.
      void this.platform.openStoreListing(ids).catch(() => {});
      if (saveError !== undefined) throw saveError;
      return;
    }
    const saved = this.raise(choice);
    dialog.close();
    await saved;
  }

  private keyOf(condition: RatePromptCondition): string {
    return this.settings.preferencesPrefix + condition.keyWord;
  }

  private announce(event: RatePromptEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
