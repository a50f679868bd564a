import { WORLD_WIDTH } from './mercator';
import { worldCopies, type ShipFrame } from './frameMath';
import { createLayerElement, fitCanvas, type ShipRenderer } from './shipRenderer';
import { CELL_HEIGHT, CELL_WIDTH, type ShipSprites } from './shipSprites';
import type { ShipStore } from './ShipStore';

/** The fallback for browsers without WebGL: one transformed picture per visible ship on a 2D canvas. */
export class CanvasShipRenderer implements ShipRenderer {
  readonly kind = 'canvas';
  readonly element: HTMLDivElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D;

  constructor(className: string) {
    const { element, canvas } = createLayerElement(className);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2D canvas is not available');
    this.element = element;
    this.canvas = canvas;
    this.context = context;
  }

  render(frame: ShipFrame, store: ShipStore, sprites: ShipSprites): void {
    const context = this.context;
    fitCanvas(this.canvas, frame);
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const [a, b, c, d, e, f] = frame.coordinateToPixel;
    const [width, height] = frame.size;
    const ratio = frame.pixelRatio;
    const half = CELL_HEIGHT / 2;
    const copies = worldCopies(frame.extent, CELL_HEIGHT * frame.resolution);
    store.forEachVisible((x, y, rotation, symbol) => {
      for (const copy of copies) {
        const wx = x + copy * WORLD_WIDTH;
        const px = a * wx + c * y + e;
        const py = b * wx + d * y + f;
        if (px < -half || py < -half || px > width + half || py > height + half) continue;
        const angle = rotation + frame.rotation;
        const cos = Math.cos(angle) * ratio;
        const sin = Math.sin(angle) * ratio;
        context.setTransform(cos, sin, -sin, cos, px * ratio, py * ratio);
        context.drawImage(
          sprites.atlas,
          symbol * sprites.cellWidth,
          0,
          sprites.cellWidth,
          sprites.cellHeight,
          -CELL_WIDTH / 2,
          -half,
          CELL_WIDTH,
          CELL_HEIGHT,
        );
      }
    });
  }

  dispose(): void {
    this.canvas.width = 0;
  }
}
