import { WORLD_WIDTH } from '../ships/mercator';
import type { LandPolygon } from './landPolygons';

/** The colours of the land, as a base map draws it. */
export interface LandColours {
  land: string;
  coast: string;
}

/** What a picture of the land shows: a box of Web Mercator at a resolution, for a screen's pixel ratio. */
export interface LandView {
  extent: [number, number, number, number];
  /** Map units per CSS pixel. */
  resolution: number;
  pixelRatio: number;
}

/** Coast lines are this wide in CSS pixels, as the land's vector style draws them. */
export const COAST_WIDTH_PX = 0.8;
/** Vertices closer than this to the last one drawn, in device pixels, add nothing visible. */
const MIN_STEP_PX = 0.5;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The size in device pixels of the picture of a view. */
export function pictureSize(view: LandView): [number, number] {
  const scale = view.pixelRatio / view.resolution;
  const [minX, minY, maxX, maxY] = view.extent;
  return [Math.max(1, Math.round((maxX - minX) * scale)), Math.max(1, Math.round((maxY - minY) * scale))];
}

/** Adds one polygon's rings to the path, moved by `shift` map units east, leaving out sub-pixel steps. */
function tracePolygon(context: Context2D, polygon: LandPolygon, view: LandView, shift: number): void {
  const scale = view.pixelRatio / view.resolution;
  const left = view.extent[0];
  const top = view.extent[3];
  const { flat } = polygon;
  let start = 0;
  for (const end of polygon.ends) {
    let lastX = Number.NaN;
    let lastY = Number.NaN;
    for (let i = start; i < end; i += 2) {
      const x = (flat[i] + shift - left) * scale;
      const y = (top - flat[i + 1]) * scale;
      if (i === start) context.moveTo(x, y);
      else if (i + 2 >= end || Math.abs(x - lastX) + Math.abs(y - lastY) >= MIN_STEP_PX) context.lineTo(x, y);
      else continue;
      lastX = x;
      lastY = y;
    }
    context.closePath();
    start = end;
  }
}

/**
 * Draws the land of a view: every polygon that reaches into it, on each copy of the world that the view
 * shows, filled and outlined one by one as the land's vector style draws them (holes by the even-odd rule).
 */
export function paintLand(
  context: Context2D,
  polygons: readonly LandPolygon[],
  view: LandView,
  colours: LandColours,
): void {
  const [minX, minY, maxX, maxY] = view.extent;
  context.fillStyle = colours.land;
  context.strokeStyle = colours.coast;
  context.lineWidth = COAST_WIDTH_PX * view.pixelRatio;
  context.lineJoin = 'round';
  context.lineCap = 'round';
  for (const polygon of polygons) {
    const [pMinX, pMinY, pMaxX, pMaxY] = polygon.extent;
    if (pMaxY < minY || pMinY > maxY) continue;
    const firstCopy = Math.ceil((minX - pMaxX) / WORLD_WIDTH);
    const lastCopy = Math.floor((maxX - pMinX) / WORLD_WIDTH);
    for (let copy = firstCopy; copy <= lastCopy; copy++) {
      context.beginPath();
      tracePolygon(context, polygon, view, copy * WORLD_WIDTH);
      context.fill('evenodd');
      context.stroke();
    }
  }
}
