import ImageLayer from 'ol/layer/Image';
import ImageCanvasSource from 'ol/source/ImageCanvas';
import { WORLD_WIDTH } from '../ships/mercator';

/**
 * The ship-density layer: one picture of the whole Web Mercator square, loaded when first shown and
 * repeated across world copies so that it also shows east of the antimeridian.
 */
export class DensityLayer {
  readonly layer: ImageLayer<ImageCanvasSource>;
  private picture: HTMLImageElement | undefined;
  private failed = false;

  constructor(
    private readonly url: string,
    zIndex: number,
  ) {
    const source = new ImageCanvasSource({
      canvasFunction: (extent, _resolution, _pixelRatio, size) => this.draw(extent, size),
      ratio: 1.5,
    });
    this.layer = new ImageLayer({ source, visible: false, opacity: 0.85, zIndex });
  }

  get shown(): boolean {
    return this.layer.getVisible();
  }

  /** True once the picture has loaded (or failed, in which case nothing is drawn). */
  get settled(): boolean {
    return this.failed || this.picture?.complete === true;
  }

  show(): void {
    this.load();
    this.layer.setVisible(true);
  }

  hide(): void {
    this.layer.setVisible(false);
  }

  private load(): void {
    if (this.picture || !this.url) return;
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => this.layer.getSource()?.changed();
    picture.onerror = () => (this.failed = true);
    picture.src = this.url;
    this.picture = picture;
  }

  private draw(extent: number[], size: number[]): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = size[0];
    canvas.height = size[1];
    const context = canvas.getContext('2d');
    const picture = this.picture;
    if (!context || !picture?.complete || picture.naturalWidth === 0) return canvas;
    context.imageSmoothingEnabled = true;
    const scaleX = size[0] / (extent[2] - extent[0]);
    const scaleY = size[1] / (extent[3] - extent[1]);
    const perMetre = picture.naturalWidth / WORLD_WIDTH;
    const top = Math.min(extent[3], WORLD_WIDTH / 2);
    const bottom = Math.max(extent[1], -WORLD_WIDTH / 2);
    if (top <= bottom) return canvas;
    const first = Math.floor((extent[0] + WORLD_WIDTH / 2) / WORLD_WIDTH);
    const last = Math.floor((extent[2] + WORLD_WIDTH / 2) / WORLD_WIDTH);
    for (let copy = first; copy <= last; copy++) {
      const worldWest = copy * WORLD_WIDTH - WORLD_WIDTH / 2;
      // Only the part of the picture in view, so that close zooms do not scale the whole picture.
      const left = Math.max(extent[0], worldWest);
      const right = Math.min(extent[2], worldWest + WORLD_WIDTH);
      if (right <= left) continue;
      const sx = (left - worldWest) * perMetre;
      const sy = (WORLD_WIDTH / 2 - top) * perMetre;
      const sw = (right - left) * perMetre;
      const sh = (top - bottom) * perMetre;
      context.drawImage(
        picture,
        sx,
        sy,
        sw,
        sh,
        (left - extent[0]) * scaleX,
        (extent[3] - top) * scaleY,
        (right - left) * scaleX,
        (top - bottom) * scaleY,
      );
    }
    return canvas;
  }
}
