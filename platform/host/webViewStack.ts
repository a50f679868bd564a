import type { Animation, OpenOptions, WebViewInfo, WebViewStack, WebViewStyles } from './types';

interface WebView {
  id: string;
  url: string;
  extras: Record<string, unknown>;
  styles: WebViewStyles;
  openerId: string | null;
  visible: boolean;
  /** Raised each time the web view is shown; the highest visible one is on top. */
  order: number;
  frame: HTMLIFrameElement;
}

const ANIMATION_MS = 250;

const infoOf = (view: WebView): WebViewInfo => ({
  id: view.id,
  url: view.url,
  extras: view.extras,
  styles: view.styles,
  openerId: view.openerId,
  visible: view.visible,
});

export interface WebViewStackOptions {
  /** Called each time a web view's page has loaded, e.g. to wire keys and gestures into it. */
  onPageLoad?(id: string, win: Window): void;
  /** Called after a web view is gone. */
  onClosed?(id: string): void;
}

/** The phone's web views as same-origin iframes in one container, named by their page ids. */
export function createWebViewStack(container: HTMLElement, options: WebViewStackOptions = {}): WebViewStack {
  const views = new Map<string, WebView>();
  let launchId: string | null = null;
  let counter = 0;

  const topView = (): WebView | null => {
    let best: WebView | null = null;
    for (const view of views.values()) if (view.visible && (!best || view.order > best.order)) best = view;
    return best;
  };

  function createView(url: string, id: string, opts: OpenOptions): WebView {
    const frame = document.createElement('iframe');
    frame.className = 'webview';
    frame.name = id;
    frame.dataset.webviewId = id;
    frame.title = id;
    frame.src = url;
    frame.addEventListener('load', () => {
      if (frame.contentWindow) options.onPageLoad?.(id, frame.contentWindow);
    });
    const view: WebView = {
      id,
      url,
      extras: { ...opts.extras },
      styles: { popGesture: 'close', ...opts.styles },
      openerId: topView()?.id ?? null,
      visible: false,
      order: 0,
      frame,
    };
    frame.classList.add('webview--hidden');
    container.appendChild(frame);
    views.set(id, view);
    launchId ??= id;
    return view;
  }

  function animateIn(view: WebView, animation: Animation | undefined, durationMs?: number): void {
    if (!animation || animation === 'none') return;
    const { frame } = view;
    frame.classList.add('webview--entering');
    void frame.offsetWidth; // start the transition from the off-screen position
    if (durationMs !== undefined) {
      frame.style.transitionDuration = `${durationMs}ms`;
      frame.addEventListener('transitionend', () => (frame.style.transitionDuration = ''), { once: true });
    }
    frame.classList.remove('webview--entering');
  }

  const stack: WebViewStack = {
    open(url, id, opts = {}) {
      const view = views.get(id) ?? createView(url, id, opts);
      if (opts.show !== false) stack.show(id, opts.animation ?? 'auto');
      return infoOf(view);
    },
    show(id, animation, durationMs) {
      const view = views.get(id);
      if (!view) return;
      const wasTop = topView() === view;
      view.visible = true;
      view.order = ++counter;
      view.frame.style.zIndex = String(view.order);
      view.frame.classList.remove('webview--hidden');
      if (!wasTop) animateIn(view, animation, durationMs);
    },
    hide(id) {
      const view = views.get(id);
      if (!view) return;
      view.visible = false;
      view.frame.classList.add('webview--hidden');
    },
    close(id, animation = 'auto') {
      const view = views.get(id);
      if (!view) return;
      views.delete(id);
      if (launchId === id) launchId = null;
      const remove = () => {
        view.frame.remove();
        options.onClosed?.(id);
      };
      if (animation === 'none' || !view.visible) return remove();
      view.frame.classList.add('webview--leaving');
      setTimeout(remove, ANIMATION_MS);
    },
    closeOthers(keepId) {
      for (const id of [...views.keys()]) if (id !== keepId) stack.close(id, 'none');
    },
    byId: (id) => {
      const view = views.get(id);
      return view ? infoOf(view) : null;
    },
    all: () => [...views.values()].map(infoOf),
    launch: () => (launchId && views.has(launchId) ? infoOf(views.get(launchId)!) : null),
    top: () => {
      const view = topView();
      return view ? infoOf(view) : null;
    },
    ofWindow(win) {
      for (const view of views.values()) if (view.frame.contentWindow === win) return infoOf(view);
      return null;
    },
    fire(id, name, detail) {
      // Queued, so the event runs after the handler that fired it has returned.
      setTimeout(() => {
        const target = views.get(id)?.frame.contentWindow as (Window & typeof globalThis) | null | undefined;
        if (!target) return;
        target.dispatchEvent(new target.CustomEvent(name, { detail: detail ?? {} }));
      }, 0);
    },
    reload(id) {
      views.get(id)?.frame.contentWindow?.location.reload();
    },
    setStyle(id, styles) {
      const view = views.get(id);
      if (view) view.styles = { ...view.styles, ...styles };
    },
  };
  return stack;
}
