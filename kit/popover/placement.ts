/** Where the overlay stands relative to its trigger. */
export const PLACEMENTS = [
  'left',
  'right',
  'top',
  'bottom',
  'topLeft',
  'topRight',
  'bottomLeft',
  'bottomRight',
] as const;

export type Placement = (typeof PLACEMENTS)[number];

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export const isPlacement = (value: string): value is Placement =>
  (PLACEMENTS as readonly string[]).includes(value);

/**
 * The overlay box's top left corner for a placement, in the same frame as the trigger box: the
 * content box stands one arrow length off the trigger's side, centred on it or lined up with one
 * of its edges.
 */
export function overlayPosition(
  placement: Placement,
  trigger: Box,
  content: Size,
  arrow: Size,
): { top: number; left: number } {
  const { top: T, left: L, width: W, height: H } = trigger;
  const above = T - content.height - arrow.height;
  const below = T + H + arrow.height;
  const centreX = L + W / 2 - content.width / 2;
  const middleY = T + H / 2 - content.height / 2;
  switch (placement) {
    case 'top':
      return { top: above, left: centreX };
    case 'bottom':
      return { top: below, left: centreX };
    case 'right':
      return { top: middleY, left: L + W + arrow.width };
    case 'left':
      return { top: middleY, left: L - content.width - arrow.width };
    case 'topLeft':
      return { top: above, left: L };
    case 'topRight':
      return { top: above, left: L - content.width + W };
    case 'bottomLeft':
      return { top: below, left: L };
    case 'bottomRight':
      return { top: below, left: L - content.width + W };
  }
}
