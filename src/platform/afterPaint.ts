// Callbacks for just after the next paint. A requestAnimationFrame callback
// runs before the browser (or the native renderer) paints; a macrotask
// queued from it runs once that paint is on screen.

/** Cancels a callback that has not run yet; does nothing once it has run. */
export type CancelAfterPaint = () => void;

type PaintRequest = (callback: () => void) => unknown;

function paintRequest(): PaintRequest {
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof raf === 'function') return (callback) => raf.call(globalThis, callback);
  // No paint clock (a headless host): one paint at 60 Hz.
  return (callback) => setTimeout(callback, 16);
}

/** Runs `callback` once, just after the next paint. */
export function afterNextPaint(callback: () => void): CancelAfterPaint {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  paintRequest()(() => {
    if (cancelled) return;
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
