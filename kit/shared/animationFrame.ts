const FALLBACK_MS = 1000 / 60;

/**
 * Calls `step` with the ms elapsed since the start, once per display frame (a 60 Hz timer where
 * the browser has no animation frames), until it returns false or the returned function is called.
 */
export function everyFrame(step: (elapsed: number) => boolean): () => void {
  const start = performance.now();
  const hasFrames = typeof requestAnimationFrame === 'function';
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const schedule = () => {
    handle = hasFrames ? requestAnimationFrame(tick) : setTimeout(tick, FALLBACK_MS);
  };
  function tick() {
    if (stopped) return;
    if (step(performance.now() - start)) schedule();
    else stopped = true;
  }
  schedule();
  return () => {
    stopped = true;
    if (hasFrames) cancelAnimationFrame(handle as number);
    else clearTimeout(handle);
  };
}
