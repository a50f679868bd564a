import type { OverlayImage } from './overlayImage';

/** The part of a 2D canvas context that the engine draws with. */
export interface DrawingContext {
  lineWidth: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  globalCompositeOperation: GlobalCompositeOperation;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  createImageData(width: number, height: number): OverlayImage;
  putImageData(image: OverlayImage, x: number, y: number): void;
}

/** The canvas that the engine is given. */
export interface EngineCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): DrawingContext | null;
}

/** Time and timers, injected so that the engine runs the same in a page and in a test. */
export interface EngineClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `run` at the next display refresh. */
  requestFrame(run: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

/** Stands in for the display refresh where the web view has no callback for it. */
const REFRESH_FALLBACK_MS = 50;

/** The page's own clock: its timers and its display refresh, or a 50 ms timer where it has none. */
export function pageClock(): EngineClock {
  const g = globalThis as typeof globalThis & {
    requestAnimationFrame?: (run: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
  };
  const hasRefresh =
    typeof g.requestAnimationFrame === 'function' && typeof g.cancelAnimationFrame === 'function';
  return {
    now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    requestFrame: hasRefresh
      ? (run) => g.requestAnimationFrame!(run)
      : (run) => globalThis.setTimeout(run, REFRESH_FALLBACK_MS),
    cancelFrame: hasRefresh
      ? (handle) => g.cancelAnimationFrame!(handle as number)
      : (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/** Hands a failure to the page's own error reporting (its error event and console), where it has one. */
export function reportToPage(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  report?.(error);
}
