// One opening of a page at a time: from the tap that starts an opening until
// the new page's transition has ended, a further tap that would open the same
// page again does nothing (a double click would otherwise push the page
// twice); a tap that opens another page goes through at once. The guard never
// holds for long: it is let go as soon as a listener of the page opener takes
// the opening over (its ad then covers the screen), and in any case after
// `maxHoldMs`, so an opening that never finishes cannot stop the next one.
import { ABOUT_ROUTE } from '@/config/pageActions';

export interface TapGuardTiming {
  /** How long the screen stays guarded after the navigation step has run. */
  readonly settleMs: number;
  /** The longest an opening may keep the guard before it lapses by itself. */
  readonly maxHoldMs: number;
}

/** The platforms' page transitions take about 350 ms; the web shows the page once drawn. */
export const TAP_GUARD_TIMING: TapGuardTiming = { settleMs: 400, maxHoldMs: 2000 };

export class TapGuard {
  /** Until when (ms) each target's opening holds; at or after it, it is free. */
  private readonly heldUntil = new Map<string, number>();

  constructor(
    private readonly timing: TapGuardTiming = TAP_GUARD_TIMING,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether an opening of `target` (a route) is in progress. */
  held(target: string): boolean {
    return this.now() < (this.heldUntil.get(target) ?? Number.NEGATIVE_INFINITY);
  }

  /**
   * Starts an opening of `target`: true when no opening of it was in
   * progress (one now is, for at most `maxHoldMs`); false when one is, in
   * which case the tap is to do nothing.
   */
  begin(target: string): boolean {
    const now = this.now();
    for (const [key, until] of this.heldUntil) if (until <= now) this.heldUntil.delete(key);
    if (this.held(target)) return false;
    this.heldUntil.set(target, now + this.timing.maxHoldMs);
    return true;
  }

  /** The navigation step has run: the guard holds for the transition, then lets go. */
  stepped(target: string): void {
    this.heldUntil.set(target, this.now() + this.timing.settleMs);
  }

  /**
   * Lets the opening of `target` go at once (it was taken over or has
   * failed); without a target, every opening in progress.
   */
  release(target?: string): void {
    if (target === undefined) this.heldUntil.clear();
    else this.heldUntil.delete(target);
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
 * entries, so `target` is About unless given) under the same guard: ignored
 * while an opening of the same target is in progress.
 */
export function guardedNavigation(
  run: () => void,
  on: TapGuard = tapGuard(),
  target: string = ABOUT_ROUTE,
): void {
  if (!on.begin(target)) return;
  try {
    run();
  } finally {
    on.stepped(target);
  }
}
