import type { FrameState } from 'ol/Map';
import Layer from 'ol/layer/Layer';
import type { ShipFrame } from './frameMath';
import { CanvasShipRenderer } from './CanvasShipRenderer';
import { MAX_SHIP_PIXEL_RATIO, type ShipRenderer } from './shipRenderer';
import { loadShipSprites, type ShipSprites } from './shipSprites';
import { ShipStore } from './ShipStore';
import { WebGLShipRenderer } from './WebGLShipRenderer';

export interface ShipLayerOptions {
  /** Forces a renderer; by default WebGL where the browser has it. */
  renderer?: 'webgl' | 'canvas';
  zIndex?: number;
  /** Draws every ship in this colour instead of the pictures' own. */
  tint?: string;
}

function createRenderer(preferred: ShipLayerOptions['renderer']): ShipRenderer {
  const className = 'chart-ships';
  if (preferred !== 'canvas') {
    try {
      return new WebGLShipRenderer(className);
    } catch {
      // No WebGL here (or it failed to start): draw on a 2D canvas instead.
    }
  }
  return new CanvasShipRenderer(className);
}

/** An OpenLayers layer that draws a `ShipStore` with its own renderer, bypassing features and styles. */
export class ShipLayer extends Layer {
  readonly store = new ShipStore();
  private readonly preferred: ShipLayerOptions['renderer'];
  private shipRenderer: ShipRenderer | undefined;
  private sprites: ShipSprites | undefined;
  private spritesLoading: string | undefined | null = null;
  private drawnVersion = -1;
  private tint: string | undefined;

  constructor(options: ShipLayerOptions = {}) {
    super({ zIndex: options.zIndex, className: 'chart-ships' });
    this.preferred = options.renderer;
    this.tint = options.tint;
  }

  /** Draws the ships in this colour from the next frame on (undefined: the pictures' own colours). */
  setTint(tint: string | undefined): void {
    if (tint === this.tint) return;
    this.tint = tint;
    this.changed();
  }

  /** Which renderer draws the ships, once the first frame made one. */
  get rendererKind(): ShipRenderer['kind'] | undefined {
    return this.shipRenderer?.kind;
  }

  /** The store version that the last frame drew; equals `store.version` once a change is on screen. */
  get drawn(): number {
    return this.drawnVersion;
  }

  /** Call after changing the store, so the map draws a new frame. */
  storeChanged(): void {
    this.changed();
  }

  override render(frameState: FrameState): HTMLElement | null {
    // Nothing to draw yet: the renderer (a WebGL context, its sprites) waits for the first ships.
    if (!this.shipRenderer && this.store.size === 0) {
      this.drawnVersion = this.store.version;
      return null;
    }
    this.shipRenderer ??= createRenderer(this.preferred);
    const frame = shipFrameOf(frameState);
    const sprites = this.spritesFor(frame.pixelRatio);
    if (sprites) {
      this.shipRenderer.render(frame, this.store, sprites);
      this.drawnVersion = this.store.version;
    }
    return this.shipRenderer.element;
  }

  /** The sprites for this frame; until the right ones have loaded, the ones drawn before. */
  private spritesFor(pixelRatio: number): ShipSprites | undefined {
    const tint = this.tint;
    if (this.sprites?.pixelRatio === pixelRatio && this.sprites.tint === tint) return this.sprites;
    if (this.spritesLoading !== `${pixelRatio} ${tint}`) {
      const loadingNow = (this.spritesLoading = `${pixelRatio} ${tint}`);
      loadShipSprites(pixelRatio, tint)
        .then((sprites) => {
          if (this.spritesLoading !== loadingNow) return;
          this.sprites = sprites;
          this.changed();
        })
        .catch(() => undefined)
        .finally(() => {
          if (this.spritesLoading === loadingNow) this.spritesLoading = null;
        });
    }
    return this.sprites;
  }

  override disposeInternal(): void {
    this.shipRenderer?.dispose();
    super.disposeInternal();
  }
}

function shipFrameOf(frameState: FrameState): ShipFrame {
  return {
    size: [frameState.size[0], frameState.size[1]],
    pixelRatio: Math.min(frameState.pixelRatio, MAX_SHIP_PIXEL_RATIO),
    coordinateToPixel: frameState.coordinateToPixelTransform,
    extent: frameState.extent ?? [0, 0, 0, 0],
    resolution: frameState.viewState.resolution,
    rotation: frameState.viewState.rotation,
  };
}
