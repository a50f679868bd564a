import atRestUrl from '@assets/img/ship-moored.svg?url';
import underWayUrl from '@assets/img/ship-underway.svg?url';
import { ShipSymbol } from './shipSymbol';

/** Side of one symbol cell in CSS pixels: room for the 12 × 22 px symbol at any rotation. */
export const SYMBOL_CELL = 26;
const SYMBOL_WIDTH = 12;
const SYMBOL_HEIGHT = 22;

/** The two ship pictures side by side (under way, then at rest), each centred in a square cell. */
export interface ShipSprites {
  atlas: HTMLCanvasElement;
  /** Cell side in device pixels. */
  cell: number;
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
  const cell = Math.ceil(SYMBOL_CELL * pixelRatio);
  const atlas = document.createElement('canvas');
  atlas.width = cell * 2;
  atlas.height = cell;
  const context = atlas.getContext('2d');
  if (context) {
    const w = SYMBOL_WIDTH * pixelRatio;
    const h = SYMBOL_HEIGHT * pixelRatio;
    const place = (image: HTMLImageElement, symbol: ShipSymbol) =>
      context.drawImage(image, symbol * cell + (cell - w) / 2, (cell - h) / 2, w, h);
    place(underWay, ShipSymbol.UnderWay);
    place(atRest, ShipSymbol.AtRest);
  }
  return { atlas, cell, pixelRatio };
}
