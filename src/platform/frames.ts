// Callbacks for just after a frame has been drawn. A requestAnimationFrame
// callback runs before the browser (or the native renderer) paints the frame;
// a macrotask queued from it runs once that frame is on screen.

/** Cancels a callback that has not run yet; does nothing once it has run. */
export type CancelPostFrame = () => void;

type FrameRequest = (callback: () => void) => unknown;

function frameRequest(): FrameRequest {
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof raf === 'function') return (callback) => raf.call(globalThis, callback);
  // No frame clock (a headless host): one frame at 60 Hz.
  return (callback) => setTimeout(callback, 16);
}

/** Runs `callback` once, just after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): CancelPostFrame {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frameRequest()(() => {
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
