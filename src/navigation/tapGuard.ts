// One page opening at a time: from the tap that starts an opening until the
// new page's transition has ended, further taps that would open a page do
// nothing (a double click would otherwise push the page twice). The guard
// never holds for long: it is let go as soon as a listener of the page
// opener takes the opening over (its ad then covers the screen), and in any
// case after `maxHoldMs`, so an opening that never finishes cannot stop the
// next one.

export interface TapGuardTiming {
  /** How long the screen stays guarded after the navigation step has run. */
  readonly settleMs: number;
  /** The longest an opening may keep the guard before it lapses by itself. */
  readonly maxHoldMs: number;
}

/** The platforms' page transitions take about 350 ms; the web shows the page once drawn. */
export const TAP_GUARD_TIMING: TapGuardTiming = { settleMs: 400, maxHoldMs: 2000 };

export class TapGuard {
  /** The guard holds until this time (ms); at or after it, it is free. */
  private heldUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly timing: TapGuardTiming = TAP_GUARD_TIMING,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether an opening is in progress. */
  get held(): boolean {
    return this.now() < this.heldUntil;
  }

  /**
   * Starts an opening: true when the guard was free (it now holds, for at
   * most `maxHoldMs`); false when another opening is in progress, in which
   * case the tap is to do nothing.
   */
  begin(): boolean {
    if (this.held) return false;
    this.heldUntil = this.now() + this.timing.maxHoldMs;
    return true;
  }

  /** The navigation step has run: the guard holds for the transition, then lets go. */
  stepped(): void {
    this.heldUntil = this.now() + this.timing.settleMs;
  }

  /** Lets go at once (the opening was taken over or has failed). */
  release(): void {
    this.heldUntil = Number.NEGATIVE_INFINITY;
  }
}

let guard: TapGuard | undefined;

/** The app-wide guard, created on first use. */
export function tapGuard(): TapGuard {
  guard ??= new TapGuard();
  return guard;
}

/**
 * Runs a navigation that does not pass through the page opener (the About
 * entries) under the same guard: ignored while an opening is in progress.
 */
export function guardedNavigation(run: () => void, on: TapGuard = tapGuard()): void {
  if (!on.begin()) return;
  try {
    run();
  } finally {
    on.stepped();
  }
}
