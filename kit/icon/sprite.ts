import { ICON_DRAWINGS, ICON_TYPES } from './drawings';

export const SPRITE_NODE_ID = '__TOVI_MOBILE_SVG_SPRITE_NODE__';

/**
 * One symbol per drawing: the text between the drawing's opening and closing tag names (its
 * attributes and its shapes) goes inside a `symbol` named after the type. The drawings contain the
 * letters "svg" nowhere else, which is what makes the cut safe.
 */
function symbolOf(type: string, drawingText: string): string {
  const [, inner] = drawingText.split('svg');
  return `<symbol id="${type}"${inner}symbol>`;
}

/** The whole sprite as markup; built from the kit's own constant drawings only. */
export function spriteMarkup(): string {
  const symbols = ICON_TYPES.map((type) => symbolOf(type, ICON_DRAWINGS[type])).join('');
  return (
    `<svg id="${SPRITE_NODE_ID}" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `aria-hidden="true" style="position:absolute;width:0;height:0"><defs>${symbols}</defs></svg>`
  );
}

/** Puts the sprite at the very start of the body, once per page, however many icons mount. */
export function injectIconSprite(): void {
  if (typeof document === 'undefined' || !document.body) return;
  if (document.getElementById(SPRITE_NODE_ID)) return;
  document.body.insertAdjacentHTML('afterbegin', spriteMarkup());
}
