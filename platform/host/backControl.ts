import type { BackControl, WebViewStack } from './types';

/**
 * The phone's back action: the top screen's hook may cancel it, otherwise the top web view closes.
 * The last visible web view stays, as the launch screen of an app does not close itself here.
 */
export function createBackControl(stack: WebViewStack): BackControl {
  const hooks = new Map<string, () => boolean | void>();
  return {
    setHook(id, hook) {
      if (hook) hooks.set(id, hook);
      else hooks.delete(id);
    },
    run() {
      const top = stack.top();
      if (!top) return;
      const hook = hooks.get(top.id);
      if (hook && hook() === false) return;
      const visible = stack.all().filter((view) => view.visible);
      if (visible.length <= 1) return;
      stack.close(top.id, 'auto');
    },
  };
}

const EDGE_PX = 24;
const SWIPE_PX = 70;

/** Wires a page's window to the back action: Escape, and a swipe from the left edge unless turned off. */
export function wireBackInput(win: Window, webViewId: string, stack: WebViewStack, back: BackControl): void {
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') back.run();
  });
  let start: { x: number; y: number } | null = null;
  win.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      start = touch && touch.clientX <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      start = null;
      const view = stack.byId(webViewId);
      if (
        dx >= SWIPE_PX &&
        dy < dx / 2 &&
        view?.styles.popGesture !== 'none' &&
        stack.top()?.id === webViewId
      ) {
        back.run();
      }
    },
    { passive: true },
  );
}

/** The browser's own back button runs the back action instead of leaving the app. */
export function wireBrowserBack(win: Window, back: BackControl): void {
  win.history.pushState({ plimHost: true }, '');
  win.addEventListener('popstate', () => {
    back.run();
    win.history.pushState({ plimHost: true }, '');
  });
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') back.run();
  });
}
