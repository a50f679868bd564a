// The contract between the runtime host (the page that plays the phone) and the pages it shows.
// Pages never import the host's code: they reach this object through platform/runtime.ts.

export type PopGesture = 'close' | 'none';
export type Animation = 'auto' | 'none' | 'slide-in-right' | 'pop-in' | 'fade-in';

export interface WebViewStyles {
  /** Whether the web view shrinks when the soft keyboard opens; kept for screens that set it. */
  contentAdjust?: boolean;
  /** What a swipe from the left edge does. */
  popGesture?: PopGesture;
  [style: string]: unknown;
}

export interface WebViewInfo {
  readonly id: string;
  readonly url: string;
  /** Values set on the web view when it was opened. */
  readonly extras: Readonly<Record<string, unknown>>;
  readonly styles: Readonly<WebViewStyles>;
  /** Id of the web view that was current when this one was created. */
  readonly openerId: string | null;
  readonly visible: boolean;
}

export interface OpenOptions {
  styles?: WebViewStyles;
  extras?: Record<string, unknown>;
  /** False creates the web view hidden (a preload). */
  show?: boolean;
  animation?: Animation;
}

export interface WebViewStack {
  open(url: string, id: string, options?: OpenOptions): WebViewInfo;
  /** Shows a web view on top; one that was not on top enters with the animation, over `durationMs` if given. */
  show(id: string, animation?: Animation, durationMs?: number): void;
  hide(id: string): void;
  close(id: string, animation?: Animation): void;
  /** Closes every web view but the one named. */
  closeOthers(keepId: string): void;
  byId(id: string): WebViewInfo | null;
  all(): WebViewInfo[];
  launch(): WebViewInfo | null;
  /** The topmost visible web view. */
  top(): WebViewInfo | null;
  /** The web view whose page is the given window. */
  ofWindow(win: Window): WebViewInfo | null;
  /** Queues a named event into a web view's page; nothing happens when no web view has the id. */
  fire(id: string, name: string, detail?: unknown): void;
  reload(id: string): void;
  setStyle(id: string, styles: WebViewStyles): void;
}

export interface BackControl {
  /** A page's back hook: returning false cancels the back action. */
  setHook(webViewId: string, hook: (() => boolean | void) | null): void;
  /** Runs the back action on the topmost web view. */
  run(): void;
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface ToastOptions {
  /** "short" (2 s), "long" (3.5 s) or milliseconds. */
  duration?: 'short' | 'long' | number;
  verticalAlign?: 'top' | 'center' | 'bottom';
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string }[];
}

export interface NativeUi {
  toast(text: string, options?: ToastOptions): void;
  showWaiting(text?: string): void;
  closeWaiting(): void;
  /** Calls back with 0 for cancel, 1.. for the buttons in order. */
  actionSheet(options: ActionSheetOptions, onChoice: (index: number) => void): void;
  /** A message with one button, drawn over every web view, so it outlives the page that asked. */
  alert(message: string, onClose?: () => void): void;
}

export interface UploadOptions {
  method: 'POST';
  blocksize?: number;
  priority?: number;
  /** Seconds. */
  timeout?: number;
  headers?: Record<string, string>;
  /** Form fields: key and the local path of the file. */
  files: { key: string; path: string }[];
  /** Text form fields. */
  data?: { key: string; value: string }[];
}

export interface PictureServices {
  /** Takes a photo (a file chooser with the camera) and stores it under the folder; gives its path. */
  capture(folder: string, onDone: (path: string) => void, onError: (error: Error) => void): void;
  /** Picks one picture from the gallery; gives its path. */
  pick(onDone: (path: string) => void, onError: (error: Error) => void): void;
  /** Recompresses a picture as JPEG into dst (overwriting); gives dst. */
  compress(
    src: string,
    dst: string,
    quality: number,
    onDone: (path: string) => void,
    onError: (error: Error) => void,
  ): void;
  /**
   * Loads a picture given as a data address into a bitmap and saves it as PNG under the path,
   * overwriting an earlier file; fails when the data is no picture.
   */
  saveBitmap(
    dataUrl: string,
    path: string,
    onDone: (path: string) => void,
    onError: (error: Error) => void,
  ): void;
  /** An address the page can load for a local path, or null when there is no such file. */
  localUrl(path: string): string | null;
  upload(url: string, options: UploadOptions, onDone: (status: number, responseText: string) => void): void;
}

export interface RuntimeInfo {
  processId: string;
  appId: string;
  version: string;
  versionCode: number;
  deviceModel: string;
}

export interface RuntimeHost {
  readonly runtime: RuntimeInfo;
  readonly webviews: WebViewStack;
  readonly back: BackControl;
  /** The native key-value store: persistent, untouched by clearing local storage. */
  readonly storage: KeyValueStore;
  /** Protected storage for secrets, encrypted at rest. */
  readonly secure: KeyValueStore;
  readonly ui: NativeUi;
  readonly pictures: PictureServices;
  openURL(url: string): void;
}

/** Where a page finds the host: a property on the host's window. */
export const HOST_GLOBAL = '__plimRuntimeHost';
