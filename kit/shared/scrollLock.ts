/**
 * A counted lock on the page's scrolling, shared by every kit overlay of the page.
 *
 * The first lock sets the body's `overflow` to hidden and remembers what the body's inline style
 * said before; the last release puts exactly that back and touches no other inline style. Two
 * overlays open at once release the page once, when the second of them closes.
 */

interface Saved {
  value: string;
  priority: string;
}

const LOCKED = 'hidden';

let holders = 0;
let saved: Saved | null = null;

function lockBody(body: HTMLElement): void {
  saved = {
    value: body.style.getPropertyValue('overflow'),
    priority: body.style.getPropertyPriority('overflow'),
  };
  body.style.setProperty('overflow', LOCKED);
}

function unlockBody(body: HTMLElement): void {
  // Someone else set the overflow while we held it: theirs stands.
  if (saved && body.style.getPropertyValue('overflow') === LOCKED) {
    if (saved.value) body.style.setProperty('overflow', saved.value, saved.priority);
    else body.style.removeProperty('overflow');
    if (!body.getAttribute('style')) body.removeAttribute('style');
  }
  saved = null;
}

/**
 * Stops the page body from scrolling until the returned release is called. Releasing twice
 * counts once.
 */
export function lockBodyScroll(): () => void {
  if (holders === 0) lockBody(document.body);
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) unlockBody(document.body);
  };
}

/** How many locks are held now (for tests and diagnostics). */
export function bodyScrollLocks(): number {
  return holders;
}
