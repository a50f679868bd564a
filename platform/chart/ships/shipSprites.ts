import atRestUrl from '@assets/img/ship-moored.svg?url';
import underWayUrl from '@assets/img/ship-underway.svg?url';
import { ShipSymbol } from './shipSymbol';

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
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image(SYMBOL_WIDTH, SYMBOL_HEIGHT);
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`ship symbol did not load: ${url}`));
    image.src = url;
  });
}

let loading: Promise<HTMLImageElement[]> | undefined;

/** Draws the ship pictures at the given pixel ratio; the pictures load once per page. */
export async function loadShipSprites(pixelRatio: number): Promise<ShipSprites> {
  loading ??= Promise.all([loadImage(underWayUrl), loadImage(atRestUrl)]).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const [underWay, atRest] = await loading;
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
  return { atlas, cellWidth, cellHeight, pixelRatio };
}
