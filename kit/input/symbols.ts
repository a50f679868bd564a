/**
 * How many symbols a text holds as a reader counts them: a character outside the basic plane (a
 * surrogate pair) and a line break ("\r\n" included) are one symbol each.
 */
export function symbolCount(text: string): number {
  return Array.from(text.replace(/\r\n/g, '\n')).length;
}

/**
 * The input's length limit, in UTF-16 units, that lets `count` symbols in: each symbol already
 * typed that takes more than one unit widens the limit by its extra units.
 */
export function unitLimit(text: string, count: number): number {
  return count + (text.length - symbolCount(text));
}
