/**
 * Room for the number keyboard, which covers the bottom of the screen. When the field would sit
 * under it, a spacer as high as the keyboard lengthens the page, so that it can scroll, and the
 * page scrolls the field up to just above the keyboard. The returned function takes the spacer
 * away and scrolls the page back to where it was.
 */
export function makeRoomAbove(field: Element, keyboardHeight: number): () => void {
  const overlap = field.getBoundingClientRect().bottom - (window.innerHeight - keyboardHeight);
  if (overlap <= 0) return () => undefined;
  const { scrollX, scrollY } = window;
  const spacer = document.createElement('div');
  spacer.setAttribute('aria-hidden', 'true');
  spacer.style.height = `${keyboardHeight}px`;
  document.body.appendChild(spacer);
  window.scrollTo(scrollX, scrollY + overlap);
  return () => {
    spacer.remove();
    window.scrollTo(scrollX, scrollY);
  };
}
