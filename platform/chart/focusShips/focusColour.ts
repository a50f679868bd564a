/** The colour of followed ships when `addFocusShips` is given none that can be read. */
export const DEFAULT_FOCUS_COLOUR = '#FF0000';

/** A colour as hexadecimal RGB text (#rgb or #rrggbb), else the default. */
export function focusColour(colour: unknown): string {
  const text = typeof colour === 'string' ? colour.trim() : '';
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text) ? text : DEFAULT_FOCUS_COLOUR;
}
