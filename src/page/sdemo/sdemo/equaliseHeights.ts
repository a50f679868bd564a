/** Gives every element the height of the tallest of them, measured at its own natural height. */
export function equaliseHeights(elements: readonly HTMLElement[]): void {
  for (const element of elements) element.style.height = '';
  const tallest = Math.max(0, ...elements.map((element) => element.offsetHeight));
  if (tallest > 0) for (const element of elements) element.style.height = `${tallest}px`;
}
