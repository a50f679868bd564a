/** What a badge's mark shows: nothing for a dot, "99+" past the overflow count, else the text. */
export function badgeText(text: string | number | undefined, dot: boolean, overflowCount: number): string {
  if (dot) return '';
  if (text !== undefined && text !== '' && Number(text) > overflowCount) return `${overflowCount}+`;
  return text === undefined ? '' : String(text);
}

/** A mark is drawn for a dot, or for a text that is neither empty nor zero ("0" counts as zero). */
export function hasBadgeMark(text: string | number | undefined, dot: boolean): boolean {
  return dot || (text !== undefined && text !== '' && Number(text) !== 0);
}
