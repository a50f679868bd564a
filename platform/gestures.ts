// A small touch-gesture recogniser: taps, double taps, drags and vertical swipes on one element,
// from pointer events, so fingers and mice both work.

export type GestureName = 'tap' | 'doubletap' | 'drag' | 'swipeup' | 'swipedown';

export type GestureHandlers = Partial<Record<GestureName, (event: PointerEvent) => void>>;

export interface GestureOptions {
  /** How far a finger may wander and still tap, in CSS pixels. */
  tapTolerance?: number;
  /** The longest press that still counts as a tap, in ms. */
  tapTime?: number;
  /** The longest pause between the two taps of a double tap, in ms. */
  doubleTapTime?: number;
  /** The shortest vertical travel of a swipe, in CSS pixels. */
  swipeDistance?: number;
  /** The slowest vertical speed of a swipe, in px/ms. */
  swipeVelocity?: number;
}

const DEFAULTS: Required<GestureOptions> = {
  tapTolerance: 10,
  tapTime: 500,
  doubleTapTime: 300,
  swipeDistance: 30,
  swipeVelocity: 0.3,
};

interface Press {
  x: number;
  y: number;
  time: number;
  dragging: boolean;
}

/** What a lifted finger did, from where it went down and where it came up. */
function classifyRelease(
  press: Press,
  x: number,
  y: number,
  time: number,
  options: Required<GestureOptions>,
): 'tap' | 'swipeup' | 'swipedown' | null {
  const dx = x - press.x;
  const dy = y - press.y;
  const elapsed = Math.max(1, time - press.time);
  if (!press.dragging && Math.hypot(dx, dy) <= options.tapTolerance && elapsed <= options.tapTime)
    return 'tap';
  const vertical = Math.abs(dy) > Math.abs(dx);
  if (vertical && Math.abs(dy) >= options.swipeDistance && Math.abs(dy) / elapsed >= options.swipeVelocity)
    return dy < 0 ? 'swipeup' : 'swipedown';
  return null;
}

/**
 * Reports gestures on an element to the handlers given; returns the function that stops listening.
 * Events are heard in the capture phase, so a child that handles pointers itself (a chart) still
 * lets them be seen. A press with more than one finger down (a pinch) is a drag, never a tap.
 */
export function onGestures(
  element: HTMLElement,
  handlers: GestureHandlers,
  options: GestureOptions = {},
): () => void {
  const settings = { ...DEFAULTS, ...options };
  const pressed = new Map<number, Press>();
  let lastTap: { x: number; y: number; time: number } | null = null;
  let multiTouch = false;
  // One drag is reported per gesture, however many fingers take part in it.
  let dragReported = false;

  const startDrag = (press: Press, event: PointerEvent) => {
    press.dragging = true;
    if (dragReported) return;
    dragReported = true;
    handlers.drag?.(event);
  };
  const endGesture = () => {
    if (pressed.size > 0) return;
    multiTouch = false;
    dragReported = false;
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const press: Press = { x: event.clientX, y: event.clientY, time: event.timeStamp, dragging: false };
    pressed.set(event.pointerId, press);
    if (pressed.size > 1) {
      multiTouch = true;
      for (const other of pressed.values()) startDrag(other, event);
    }
  };

  const move = (event: PointerEvent) => {
    const press = pressed.get(event.pointerId);
    if (
      press &&
      !press.dragging &&
      Math.hypot(event.clientX - press.x, event.clientY - press.y) > settings.tapTolerance
    )
      startDrag(press, event);
  };

  const up = (event: PointerEvent) => {
    const press = pressed.get(event.pointerId);
    if (!press) return;
    pressed.delete(event.pointerId);
    const wasMulti = multiTouch;
    endGesture();
    if (wasMulti) return;
    const gesture = classifyRelease(press, event.clientX, event.clientY, event.timeStamp, settings);
    if (gesture === 'tap') {
      handlers.tap?.(event);
      const double =
        lastTap &&
        event.timeStamp - lastTap.time <= settings.doubleTapTime &&
        Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) <= settings.tapTolerance * 3;
      if (double) {
        lastTap = null;
        handlers.doubletap?.(event);
      } else {
        lastTap = { x: event.clientX, y: event.clientY, time: event.timeStamp };
      }
    } else if (gesture) {
      handlers[gesture]?.(event);
    }
  };

  const cancel = (event: PointerEvent) => {
    pressed.delete(event.pointerId);
    endGesture();
  };

  const listeners: [keyof HTMLElementEventMap, (event: PointerEvent) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
  ];
  for (const [name, listener] of listeners)
    element.addEventListener(name, listener as EventListener, { capture: true, passive: true });
  return () => {
    for (const [name, listener] of listeners)
      element.removeEventListener(name, listener as EventListener, { capture: true });
  };
}
