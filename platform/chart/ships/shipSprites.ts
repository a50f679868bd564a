import atRestUrl from '@assets/img/ship-moored.svg?url';
import underWayUrl from '@assets/img/ship-underway.svg?url';
import { ShipSymbol } from './shipSymbol';
import { tintedSvg } from './tintedSymbol';

const SYMBOL_WIDTH = 12;
const SYMBOL_HEIGHT = 22;
/** Transparent margin around each symbol, in CSS pixels, so its outline is never cut. */
const MARGIN = 1;
/** One symbol cell in CSS pixels: the symbol and its margin. */
export const CELL_WIDTH = SYMBOL_WIDTH + 2 * MARGIN;
export const CELL_HEIGHT = SYMBOL_HEIGHT + 2 * MARGIN;

/** The two ship pictures side by side (under way, then at rest), each in a cell of its own. */
export interface ShipSprites {
  atlas: HTMLCanvasElement;
  /** One cell in device pixels. */
  cellWidth: number;
  cellHeight: number;
  pixelRatio: number;
  /** The colour the pictures were tinted with, if any. */
  tint: string | undefined;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image(SYMBOL_WIDTH, SYMBOL_HEIGHT);
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`ship symbol did not load: ${url}`));
    image.src = url;
  });
}

async function loadTinted(url: string, tint: string): Promise<HTMLImageElement> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`ship symbol did not load: ${url}`);
  const svg = tintedSvg(await response.text(), tint);
  return loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
}

/** The pictures of each tint (undefined: their own colours), loaded once per page. */
const loading = new Map<string | undefined, Promise<HTMLImageElement[]>>();

function loadPictures(tint: string | undefined): Promise<HTMLImageElement[]> {
  let pictures = loading.get(tint);
  if (!pictures) {
    const load = (url: string) => (tint ? loadTinted(url, tint) : loadImage(url));
    pictures = Promise.all([load(underWayUrl), load(atRestUrl)]).catch((error: unknown) => {
      loading.delete(tint);
      throw error;
    });
    loading.set(tint, pictures);
  }
  return pictures;
}

/** Draws the ship pictures at the given pixel ratio, in their own colours or tinted with `tint`. */
export async function loadShipSprites(pixelRatio: number, tint?: string): Promise<ShipSprites> {
  const [underWay, atRest] = await loadPictures(tint);
  const cellWidth = Math.round(CELL_WIDTH * pixelRatio);
  const cellHeight = Math.round(CELL_HEIGHT * pixelRatio);
  const atlas = document.createElement('canvas');
  atlas.width = cellWidth * 2;
  atlas.height = cellHeight;
  const context = atlas.getContext('2d');
  if (context) {
    const place = (image: HTMLImageElement, symbol: ShipSymbol) =>
      context.drawImage(
        image,
        symbol * cellWidth + MARGIN * pixelRatio,
        MARGIN * pixelRatio,
        SYMBOL_WIDTH * pixelRatio,
        SYMBOL_HEIGHT * pixelRatio,
      );
    place(underWay, ShipSymbol.UnderWay);
    place(atRest, ShipSymbol.AtRest);
  }
  return { atlas, cellWidth, cellHeight, pixelRatio, tint };
}
