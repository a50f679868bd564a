/** Where the picture and the crop box stand at zoom 1, in px of the picture area. */
export interface ClipperLayout {
  startWidth: number;
  startHeight: number;
  imgTop: number;
  imgLeft: number;
  boxWidth: number;
  boxHeight: number;
  boxTop: number;
  boxLeft: number;
  maskWidth: number;
  maskHeight: number;
}

export interface Range {
  minDx: number;
  maxDx: number;
  minDy: number;
  maxDy: number;
}

/** What the pan, zoom and crop arithmetic reads of the clipper. */
export interface View {
  startWidth: number;
  startHeight: number;
  boxWidth: number;
  boxHeight: number;
  scale: number;
  dx: number;
  dy: number;
  minScale: number;
  maxScale: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Fits a W × H picture into the area: across its width when the area is at least as tall, for
 * its shape, as the crop (`outHeight` / `outWidth`), else across its height; the crop box takes
 * the fitted side and the crop's shape, centred, with dimming masks beside it.
 */
export function fitLayout(
  picture: { width: number; height: number },
  area: { width: number; height: number },
  crop: { width: number; height: number },
): ClipperLayout {
  const ratio = crop.width && crop.height ? crop.height / crop.width : 1;
  const { width: W, height: H } = picture;
  const { width: WW, height: WH } = area;
  if (WH / WW >= crop.height / crop.width) {
    const startHeight = (H / W) * WW;
    const boxHeight = WW * ratio;
    return {
      startWidth: WW,
      startHeight,
      imgTop: (WH - startHeight) / 2,
      imgLeft: 0,
      boxWidth: WW,
      boxHeight,
      boxTop: (WH - boxHeight) / 2,
      boxLeft: 0,
      maskHeight: (WH - boxHeight) / 2,
      maskWidth: 0,
    };
  }
  const startWidth = (W / H) * WH;
  const boxWidth = WH / ratio;
  return {
    startWidth,
    startHeight: WH,
    imgTop: 0,
    imgLeft: (WW - startWidth) / 2,
    boxWidth,
    boxHeight: WH,
    boxTop: 0,
    boxLeft: (WW - boxWidth) / 2,
    maskWidth: (WW - boxWidth) / 2,
    maskHeight: 0,
  };
}

const clampScale = (v: View): number => Math.min(Math.max(v.scale, v.minScale), v.maxScale);

/** How far the picture may be moved at rest, before the range collapses where it is too small. */
function slack(v: View): { x: number; y: number } {
  const s = clampScale(v);
  return { x: (v.startWidth * s - v.boxWidth) / 2, y: (v.startHeight * s - v.boxHeight) / 2 };
}

/** The pan range at the current zoom (taken within its limits); 0 on a side narrower than the box. */
export function panRange(v: View): Range {
  const { x, y } = slack(v);
  return {
    minDx: x > 0 ? -x : 0,
    maxDx: x > 0 ? x : 0,
    minDy: y > 0 ? -y : 0,
    maxDy: y > 0 ? y : 0,
  };
}

/** One finger's step along an axis: a third of it once the picture is beyond its range. */
export const panStep = (value: number, step: number, min: number, max: number): number =>
  value + step < min || value + step > max ? value + step / 3 : value + step;

/** The zoom after the fingers moved from `d` apart to `distance` apart, resisting beyond the limits. */
export function pinchScale(scale: number, d: number, distance: number, maxScale: number): number {
  let change = (distance - d) / d;
  if ((scale > maxScale && change > 0) || (scale < 0.8 && change < 0)) change /= 3;
  return scale + change;
}

/** The zoom after one wheel notch (down zooms out), a third of a step beyond the limits. */
export function wheelScale(scale: number, down: boolean, minScale: number, maxScale: number): number {
  const STEP = 0.1;
  if (down) return scale - (scale < minScale ? STEP / 3 : STEP);
  return scale + (scale > maxScale ? STEP / 3 : STEP);
}

/** How far pan and zoom lie outside their ranges: what a spring-back has to undo. */
export function corrections(v: View): { cx: number; cy: number; cs: number } {
  const { minDx, maxDx, minDy, maxDy } = panRange(v);
  const off = (value: number, min: number, max: number) =>
    value < min ? min - value : value > max ? max - value : 0;
  return {
    cx: off(v.dx, minDx, maxDx),
    cy: off(v.dy, minDy, maxDy),
    cs: off(v.scale, v.minScale, v.maxScale),
  };
}

/**
 * The part of the upright W × H picture under the crop box. A picture narrower or lower than the
 * box on both sides at rest gives its middle part of the box's shape; when only one side is
 * shorter than the box, the rectangle reaches past the picture there, as the box does.
 */
export function cropRect(v: View, picture: { width: number; height: number }): Rect {
  const { width: W, height: H } = picture;
  const r = v.startWidth * v.scale;
  const a = v.startHeight * v.scale;
  const range = panRange(v);
  const { x: sx, y: sy } = slack(v);
  const rect = {
    x: ((-v.dx + sx) / r) * W,
    y: ((-v.dy + sy) / a) * H,
    width: (v.boxWidth / r) * W,
    height: (v.boxHeight / a) * H,
  };
  const collapsed = Object.values(range).every((value) => value === 0);
  if (collapsed && v.startHeight < v.boxHeight) {
    const u = v.boxHeight / (v.startHeight * v.scale);
    const k = v.startHeight / v.boxHeight;
    return {
      x: ((-v.dx + v.boxWidth * u - v.boxWidth) / 2 / (v.boxWidth * u)) * W,
      y: 0,
      width: rect.width * k,
      height: rect.height * k,
    };
  }
  return rect;
}
