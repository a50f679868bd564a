/**
 * One touch event for finger `id` at (x, y), as a phone sends it; returns whether a handler
 * cancelled it (kept the page from scrolling).
 */
export function touchAt(el: Element, type: string, x: number, y: number, id = 1): boolean {
  const point = new Touch({ identifier: id, target: el, clientX: x, clientY: y });
  const event = new TouchEvent(type, {
    changedTouches: [point],
    touches: type === 'touchend' || type === 'touchcancel' ? [] : [point],
    bubbles: true,
    cancelable: true,
  });
  el.dispatchEvent(event);
  return event.defaultPrevented;
}
