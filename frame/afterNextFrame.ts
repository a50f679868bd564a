/** The longest wait for a frame: a page out of sight draws none, and its work must still go on. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `work` in a task of its own once the page has drawn its next frame, so that the frame shows
 * what came before without waiting for `work`; or after `FRAME_WAIT_MS` when no frame comes.
 */
export function afterNextFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback);
      run();
    }),
  );
}
