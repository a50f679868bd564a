// The phone bridge: what a page may ask of the phone runtime. Every call here needs the runtime;
// callers test `isInRuntime()` first wherever a page also works on its own.
import type {
  ActionSheetOptions,
  Animation,
  KeyValueStore,
  OpenOptions,
  RuntimeInfo,
  ToastOptions,
  UploadOptions,
  WebViewInfo,
  WebViewStyles,
} from './host/types';
import { requireHost } from './runtime';

export type { WebViewInfo, WebViewStyles, Animation };
export { isInRuntime } from './runtime';

const stack = () => requireHost().webviews;

export const webviews = {
  /** The web view that shows this page. */
  current(): WebViewInfo | null {
    return stack().ofWindow(window);
  },
  byId: (id: string): WebViewInfo | null => stack().byId(id),
  all: (): WebViewInfo[] => stack().all(),
  launch: (): WebViewInfo | null => stack().launch(),
  /** The web view that was on top when this one was opened. */
  opener(): WebViewInfo | null {
    const openerId = webviews.current()?.openerId;
    return openerId ? stack().byId(openerId) : null;
  },
  open: (url: string, id: string, options?: OpenOptions): WebViewInfo =>
    stack().open(new URL(url, location.href).href, id, options),
  /** Creates a web view without showing it. */
  preload: (url: string, id: string, styles?: WebViewStyles, extras?: Record<string, unknown>): WebViewInfo =>
    stack().open(new URL(url, location.href).href, id, { styles, extras, show: false }),
  show: (id: string, animation?: Animation, durationMs?: number): void =>
    stack().show(id, animation, durationMs),
  close: (id: string, animation?: Animation): void => stack().close(id, animation),
  closeOthers: (keepId: string): void => stack().closeOthers(keepId),
  setStyle: (id: string, styles: WebViewStyles): void => stack().setStyle(id, styles),
  fire: (id: string, name: string, detail?: unknown): void => stack().fire(id, name, detail),
  reload: (id: string): void => stack().reload(id),
};

/** The native key-value store. */
export const nativeStorage: KeyValueStore = {
  getItem: (key) => requireHost().storage.getItem(key),
  setItem: (key, value) => requireHost().storage.setItem(key, value),
  removeItem: (key) => requireHost().storage.removeItem(key),
  keys: () => requireHost().storage.keys(),
};

/** Protected storage, for secrets. */
export const protectedStorage: KeyValueStore = {
  getItem: (key) => requireHost().secure.getItem(key),
  setItem: (key, value) => requireHost().secure.setItem(key, value),
  removeItem: (key) => requireHost().secure.removeItem(key),
  keys: () => requireHost().secure.keys(),
};

export const nativeUi = {
  toast: (text: string, options?: ToastOptions): void => requireHost().ui.toast(text, options),
  showWaiting: (text?: string): void => requireHost().ui.showWaiting(text),
  closeWaiting: (): void => requireHost().ui.closeWaiting(),
  actionSheet: (options: ActionSheetOptions, onChoice: (index: number) => void): void =>
    requireHost().ui.actionSheet(options, onChoice),
  alert: (message: string, onClose?: () => void): void => requireHost().ui.alert(message, onClose),
};

export const pictures = {
  capture: (folder: string, onDone: (path: string) => void, onError: (error: Error) => void): void =>
    requireHost().pictures.capture(folder, onDone, onError),
  pick: (onDone: (path: string) => void, onError: (error: Error) => void): void =>
    requireHost().pictures.pick(onDone, onError),
  compress: (
    src: string,
    dst: string,
    quality: number,
    onDone: (path: string) => void,
    onError: (error: Error) => void,
  ): void => requireHost().pictures.compress(src, dst, quality, onDone, onError),
  saveBitmap: (
    dataUrl: string,
    path: string,
    onDone: (path: string) => void,
    onError: (error: Error) => void,
  ): void => requireHost().pictures.saveBitmap(dataUrl, path, onDone, onError),
  localUrl: (path: string): string | null => requireHost().pictures.localUrl(path),
  upload: (
    url: string,
    options: UploadOptions,
    onDone: (status: number, responseText: string) => void,
  ): void => requireHost().pictures.upload(url, options, onDone),
};

export const runtimeInfo = (): RuntimeInfo => requireHost().runtime;

/** Opens an address in the system browser, outside the app. */
export const openURL = (url: string): void => requireHost().openURL(url);
