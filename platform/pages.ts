// The page framework: what every screen uses to set itself up, open other screens, fire events,
// go back, show dialogs and make HTTP requests. Inside the runtime it works through the phone bridge;
// a page opened on its own in a browser gets the plain browser behaviour instead.
import { webviews, nativeUi, type WebViewStyles } from './bridge';
import { runtimeHost } from './runtime';

export interface PageSetup {
  /** Asked before the back action; returning false cancels it. */
  beforeback?: () => boolean | void;
  /** False turns off the swipe-back gesture of this page's web view. */
  swipeBack?: boolean;
}

/** The page id of this page: its web view's id inside the runtime, else the name of its page file. */
export function currentPageId(): string {
  const host = runtimeHost();
  const id = host?.webviews.ofWindow(window)?.id;
  if (id) return id;
  const file = /([^/]+)\.html$/.exec(location.pathname)?.[1];
  return file ? decodeURIComponent(file) : '';
}

/** Sets the page up with the runtime: its back hook and its gestures. */
export function initPageFramework(setup: PageSetup = {}): void {
  const host = runtimeHost();
  if (!host) return;
  const id = currentPageId();
  host.back.setHook(id, setup.beforeback ?? null);
  if (setup.swipeBack === false) host.webviews.setStyle(id, { popGesture: 'none' });
}

/** The address of a page's file, seen from this page. */
export function pageAddress(pageId: string): string {
  const inPagesFolder = /\/pages\/[^/]*$/.test(location.pathname);
  return new URL(`${inPagesFolder ? '' : 'pages/'}${pageId}.html`, location.href).href;
}

export interface OpenWindowOptions {
  id: string;
  /** Defaults to the page file of the id. */
  url?: string;
  styles?: WebViewStyles;
  extras?: Record<string, unknown>;
}

/** Opens a page in the web view named by its id; one that is already open is shown as it was. */
export function openWindow(options: OpenWindowOptions): void {
  const url = options.url ?? pageAddress(options.id);
  if (!runtimeHost()) {
    location.href = url;
    return;
  }
  webviews.open(url, options.id, { styles: options.styles, extras: options.extras });
}

/** Fires a named event into another page's web view; nothing happens when no web view has that id. */
export function fireEvent(targetId: string, name: string, detail: Record<string, unknown> = {}): void {
  if (runtimeHost()) webviews.fire(targetId, name, detail);
}

/** Marks an element as the page's back control (a header's back arrow): a tap runs the back action. */
export const BACK_ACTION_CLASS = 'page-action-back';

/** Lets every back control of the page run the back action, however the page was rendered. */
export function wireBackActions(root: Document = document): void {
  root.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    if (target?.closest?.(`.${BACK_ACTION_CLASS}`)) goBack();
  });
}

/** The back action, as the phone's back key runs it. */
export function goBack(): void {
  const host = runtimeHost();
  if (host) host.back.run();
  else history.back();
}

/** A short text toast: the runtime's native one, or an alert dialog on its own. */
export function toast(message: string): void {
  if (runtimeHost()) nativeUi.toast(message, { duration: 'short', verticalAlign: 'center' });
  else window.alert(message);
}

/** A message with one button: the runtime's own alert, which stays when the page closes, or the browser's. */
export function alertDialog(message: string, onClose?: () => void): void {
  if (runtimeHost()) {
    nativeUi.alert(message, onClose);
    return;
  }
  window.alert(message);
  onClose?.();
}

export function confirmDialog(message: string, onAnswer: (confirmed: boolean) => void): void {
  onAnswer(window.confirm(message));
}

export interface SystemInfo {
  ios: boolean;
  android: boolean;
  iphone: boolean;
}

export function os(userAgent: string = navigator.userAgent): SystemInfo {
  return {
    ios: /iPhone|iPad|iPod/i.test(userAgent),
    android: /Android/i.test(userAgent),
    iphone: /iPhone/i.test(userAgent),
  };
}
