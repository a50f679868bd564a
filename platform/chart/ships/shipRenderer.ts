import type { ShipSprites } from './shipSprites';
import type { ShipStore } from './ShipStore';
import type { ShipFrame } from './frameMath';

/** Draws the visible ships of a store into its own element, once per map frame. */
export interface ShipRenderer {
  readonly element: HTMLElement;
  readonly kind: 'webgl' | 'canvas';
  render(frame: ShipFrame, store: ShipStore, sprites: ShipSprites): void;
  dispose(): void;
}

/** A layer element of its own: a positioned box with one canvas filling it. */
export function createLayerElement(className: string): {
  element: HTMLDivElement;
  canvas: HTMLCanvasElement;
} {
  const element = document.createElement('div');
  element.className = className;
  element.style.position = 'absolute';
  element.style.inset = '0';
  element.style.pointerEvents = 'none';
  const canvas = document.createElement('canvas');
  canvas.style.position = 'absolute';
  canvas.style.left = '0';
  canvas.style.top = '0';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  element.appendChild(canvas);
  return { element, canvas };
}

/**
 * Ships are drawn at no more than twice the CSS resolution: a busy port overdraws the screen many
 * times, and three times the pixels would cost more than twice as much for no visible gain.
 */
export const MAX_SHIP_PIXEL_RATIO = 2;

/** Sizes the canvas to the frame in device pixels; true when it changed. */
export function fitCanvas(canvas: HTMLCanvasElement, frame: ShipFrame): boolean {
  const width = Math.round(frame.size[0] * frame.pixelRatio);
  const height = Math.round(frame.size[1] * frame.pixelRatio);
  if (canvas.width === width && canvas.height === height) return false;
  canvas.width = width;
  canvas.height = height;
  return true;
}
