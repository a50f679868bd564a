/** How long a stopping server lets the requests in flight run before it ends them anyway. */
export const DRAIN_MS = 5_000;

/**
 * Waits for `closing` (a server's close: it stops taking connections and resolves once the requests
 * in flight are answered), but no longer than `ms`. False when the time ran out first.
 */
export async function drained(closing: Promise<void>, ms = DRAIN_MS): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeUp = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([closing.then(() => true), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
