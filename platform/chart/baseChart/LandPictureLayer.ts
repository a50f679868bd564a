import type { ImageObject } from 'ol/Image';
import ImageLayer from 'ol/layer/Image';
import ImageSource from 'ol/source/Image';
import type { LandColours, LandView } from './landPainter';
import type { PaintAnswer, PaintRequest } from './landWorker';

/** Each picture is this much larger than the view, so that a short pan still shows land painted before. */
const PICTURE_RATIO = 1.5;

/** Whether this browser can paint the land off the page's thread. */
export const canPaintOffThread = (): boolean =>
  typeof Worker !== 'undefined' &&
  typeof OffscreenCanvas !== 'undefined' &&
  typeof createImageBitmap !== 'undefined';

/** The one worker of the page that paints land, shared by every chart on it; started with the first picture. */
class LandPainter {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve(picture: ImageBitmap): void; reject(error: Error): void }
  >();

  /** Starts loading the land at `url`, so that the first picture has only to be painted. */
  prepare(url: string): void {
    (this.worker ??= this.start()).postMessage({ id: ++this.nextId, url } satisfies PaintRequest);
  }

  paint(url: string, view: LandView, colours: LandColours): Promise<ImageBitmap> {
    const worker = (this.worker ??= this.start());
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, url, view, colours } satisfies PaintRequest);
    });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./landWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<PaintAnswer>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('picture' in data) waiter?.resolve(data.picture);
      else waiter?.reject(new Error(data.error));
    };
    // A worker that cannot start answers nothing: let the pictures waiting for it fail.
    worker.onerror = () => {
      for (const waiter of this.waiting.values()) waiter.reject(new Error('the land painter did not start'));
      this.waiting.clear();
    };
    return worker;
  }
}

let painter: LandPainter | undefined;
const landPainter = (): LandPainter => (painter ??= new LandPainter());

function widened([minX, minY, maxX, maxY]: number[], ratio: number): LandView['extent'] {
  const dx = ((maxX - minX) * (ratio - 1)) / 2;
  const dy = ((maxY - minY) * (ratio - 1)) / 2;
  return [minX - dx, minY - dy, maxX + dx, maxY + dy];
}

/**
 * The coarse land as pictures painted by a worker from the packaged topology at `url`: the page's
 * thread only places finished pictures. While a new picture is painted the last one stays in view.
 */
export class LandPictureLayer {
  readonly layer = new ImageLayer<ImageSource>();
  private readonly url: string;
  private colours: LandColours | undefined;

  constructor(url: string, colours: LandColours) {
    this.url = new URL(url, document.baseURI).href;
    this.setColours(colours);
    landPainter().prepare(this.url);
  }

  /** Paints the land anew in these colours, unless it is drawn in them already. */
  setColours(colours: LandColours): void {
    if (this.colours?.land === colours.land && this.colours.coast === colours.coast) return;
    const painted = (this.colours = { ...colours });
    const source = new ImageSource({
      loader: (extent, resolution, pixelRatio) => this.paint(extent, resolution, pixelRatio, painted),
    });
    this.layer.setSource(source);
  }

  private async paint(
    extent: number[],
    resolution: number,
    pixelRatio: number,
    colours: LandColours,
  ): Promise<ImageObject> {
    const view: LandView = { extent: widened(extent, PICTURE_RATIO), resolution, pixelRatio };
    const image = await landPainter().paint(this.url, view, colours);
    return { image, extent: view.extent, resolution, pixelRatio };
  }
}
