/**
 * Small path builders for the icon drawings. Every shape is a closed outline, so an icon is filled
 * with the current colour and cut-outs come from the even-odd rule.
 */
export type Point = readonly [number, number];

const num = (n: number): string => String(Math.round(n * 100) / 100);
const pt = ([x, y]: Point): string => `${num(x)} ${num(y)}`;

export function polygon(points: readonly Point[]): string {
  return `M${points.map(pt).join('L')}Z`;
}

export function rect(x: number, y: number, width: number, height: number): string {
  return polygon([
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ]);
}

export function disc(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
}

/** A circle outline `width` thick, its outer edge at radius `r`. */
export function ring(cx: number, cy: number, r: number, width: number): string {
  return disc(cx, cy, r) + disc(cx, cy, r - width);
}

const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
};

/** Points along an arc, angles in degrees clockwise from the positive x axis (screen coordinates). */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => polar(cx, cy, r, from + ((to - from) * i) / steps));
}

/** A curved band of the given width centred on radius `r`, running clockwise from `from` to `to`. */
export function arcBand(cx: number, cy: number, r: number, width: number, from: number, to: number): string {
  const outer = r + width / 2;
  const inner = r - width / 2;
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  return (
    `M${pt(polar(cx, cy, outer, from))}` +
    `A${num(outer)} ${num(outer)} 0 ${large} 1 ${pt(polar(cx, cy, outer, to))}` +
    `L${pt(polar(cx, cy, inner, to))}` +
    `A${num(inner)} ${num(inner)} 0 ${large} 0 ${pt(polar(cx, cy, inner, from))}Z`
  );
}

/** The outline of a polyline drawn `width` thick, with mitred corners and square-cut ends. */
export function stroke(points: readonly Point[], width: number): string {
  const half = width / 2;
  const normals = points.slice(1).map(([x, y], i) => {
    const [px, py] = points[i];
    const len = Math.hypot(x - px, y - py);
    return [-(y - py) / len, (x - px) / len] as Point;
  });
  const offsets = points.map((_, i): Point => {
    const a = normals[Math.max(0, i - 1)];
    const b = normals[Math.min(normals.length - 1, i)];
    const mx = a[0] + b[0];
    const my = a[1] + b[1];
    const mlen = Math.hypot(mx, my);
    const scale = half / ((mx / mlen) * a[0] + (my / mlen) * a[1]);
    return [(mx / mlen) * scale, (my / mlen) * scale];
  });
  const left = points.map(([x, y], i): Point => [x + offsets[i][0], y + offsets[i][1]]);
  const right = points.map(([x, y], i): Point => [x - offsets[i][0], y - offsets[i][1]]).reverse();
  return polygon([...left, ...right]);
}

/** A plus sign centred on (cx, cy), turned by `deg` degrees, as one outline. */
export function plusSign(cx: number, cy: number, arm: number, width: number, deg = 0): string {
  const h = width / 2;
  const outline: Point[] = [
    [-h, -arm],
    [h, -arm],
    [h, -h],
    [arm, -h],
    [arm, h],
    [h, h],
    [h, arm],
    [-h, arm],
    [-h, h],
    [-arm, h],
    [-arm, -h],
    [-h, -h],
  ];
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return polygon(outline.map(([x, y]): Point => [cx + x * cos - y * sin, cy + x * sin + y * cos]));
}
