import type { OverlayImage } from '../overlayImage';
import type { DrawingContext, EngineCanvas } from '../surface';

/** One drawing call or style change, in the order the engine made it. */
export interface DrawCall {
  op: string;
  args: unknown[];
}

/**
 * A 2D context that draws nothing and remembers every call and style change, for tests that run the
 * engine without a browser. It keeps the last image put, and whether anything has been drawn since the
 * canvas was last cleared whole.
 */
export class RecordingContext implements DrawingContext {
  readonly calls: DrawCall[] = [];
  lastImage: OverlayImage | undefined;
  private styles = {
    lineWidth: 1,
    fillStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
  };

  constructor(readonly canvas: { width: number; height: number }) {}

  get lineWidth(): number {
    return this.styles.lineWidth;
  }
  set lineWidth(value: number) {
    this.record('lineWidth', value);
    this.styles.lineWidth = value;
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.styles.fillStyle;
  }
  set fillStyle(value: string | CanvasGradient | CanvasPattern) {
    this.record('fillStyle', value);
    this.styles.fillStyle = value;
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.styles.strokeStyle;
  }
  set strokeStyle(value: string | CanvasGradient | CanvasPattern) {
    this.record('strokeStyle', value);
    this.styles.strokeStyle = value;
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.styles.globalCompositeOperation;
  }
  set globalCompositeOperation(value: GlobalCompositeOperation) {
    this.record('globalCompositeOperation', value);
    this.styles.globalCompositeOperation = value;
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.record('clearRect', x, y, width, height);
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.record('fillRect', x, y, width, height);
  }
  beginPath(): void {
    this.record('beginPath');
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', x, y);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', x, y);
  }
  stroke(): void {
    this.record('stroke');
  }
  createImageData(width: number, height: number): OverlayImage {
    this.record('createImageData', width, height);
    return { width, height, data: new Uint8ClampedArray(width * height * 4) };
  }
  putImageData(image: OverlayImage, x: number, y: number): void {
    this.record('putImageData', image, x, y);
    this.lastImage = image;
  }

  /** The calls named `op`, oldest first. */
  callsOf(op: string): DrawCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /** Whether anything was drawn after the last clearing of the whole canvas. */
  get drawnSinceClear(): boolean {
    const { width, height } = this.canvas;
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const { op, args } = this.calls[i];
      if (op === 'clearRect' && args[0] === 0 && args[1] === 0 && args[2] === width && args[3] === height) {
        return false;
      }
      if (op === 'stroke' || op === 'putImageData') return true;
    }
    return false;
  }

  forget(): void {
    this.calls.length = 0;
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}

/** A canvas whose 2D context is a recording one. */
export function recordingCanvas(width: number, height: number): EngineCanvas & { ctx: RecordingContext } {
  const canvas = {
    width,
    height,
    ctx: undefined as unknown as RecordingContext,
    getContext: () => canvas.ctx,
  };
  canvas.ctx = new RecordingContext(canvas);
  return canvas;
}
