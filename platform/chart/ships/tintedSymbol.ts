const SHAPES = 'path, circle, rect, polygon, ellipse';

/** The colour `amount` (0 … 1) of the way towards black, as #rrggbb. */
export function shade(colour: string, amount: number): string {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const channels = [0, 2, 4].map((i) => Math.round(parseInt(full.slice(i, i + 2), 16) * (1 - amount)));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A ship picture in another colour: its hull (the first shape) is filled with `colour` and outlined in
 * a darker shade of it, and every further detail drawn in that shade, so the symbol keeps its form.
 */
export function tintedSvg(svgText: string, colour: string): string {
  const svg = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const dark = shade(colour, 0.55);
  svg.querySelectorAll(SHAPES).forEach((shape, i) => {
    if (i === 0) {
      shape.setAttribute('fill', colour);
      shape.setAttribute('stroke', dark);
    } else {
      if (shape.getAttribute('fill') !== 'none') shape.setAttribute('fill', dark);
      if (shape.hasAttribute('stroke')) shape.setAttribute('stroke', dark);
    }
  });
  return new XMLSerializer().serializeToString(svg);
}
