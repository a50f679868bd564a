import { callHandler, handlerProp, hasHandler, type Handler } from './handlers';

type PressCallback = Handler<[event: Event]>;

/** The six callbacks a pressable control takes; there is deliberately no `onTouchMove`. */
export const pressCallbackProps = {
  onTouchStart: handlerProp<[event: Event]>(),
  onTouchEnd: handlerProp<[event: Event]>(),
  onTouchCancel: handlerProp<[event: Event]>(),
  onMouseDown: handlerProp<[event: Event]>(),
  onMouseUp: handlerProp<[event: Event]>(),
  onMouseLeave: handlerProp<[event: Event]>(),
};

type PressEvent =
  'TouchStart' | 'TouchMove' | 'TouchEnd' | 'TouchCancel' | 'MouseDown' | 'MouseUp' | 'MouseLeave';

export type PressCallbackName = keyof typeof pressCallbackProps;

export interface PressHost {
  callback(name: PressCallbackName): PressCallback | undefined;
  setActive(active: boolean): void;
  /** When it answers true the press is ignored entirely. */
  ignored?(): boolean;
}

export type PressDomEvent =
  'mousedown' | 'mouseup' | 'mouseleave' | 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/**
 * The seven listeners of a pressable element. A phone delivers touch start and end and then the
 * emulated mouse down and up, so a host acting on `onMouseUp` acts once per tap, while a given
 * `onTouchStart` hears both the touch and the mouse press. A finger that moves ends the press.
 */
export function pressListeners(host: PressHost): Record<PressDomEvent, (event: Event) => void> {
  const trigger = (name: PressEvent, active: boolean, event: Event): void => {
    if (host.ignored?.()) return;
    if (name !== 'TouchMove') callHandler(host.callback(`on${name}`), event);
    host.setActive(active);
  };
  return {
    mousedown: (e) => {
      if (hasHandler(host.callback('onTouchStart'))) trigger('TouchStart', true, e);
      trigger('MouseDown', true, e);
    },
    mouseup: (e) => {
      if (hasHandler(host.callback('onTouchEnd'))) trigger('TouchEnd', false, e);
      trigger('MouseUp', false, e);
    },
    mouseleave: (e) => trigger('MouseLeave', false, e),
    touchstart: (e) => trigger('TouchStart', true, e),
    touchmove: (e) => trigger('TouchMove', false, e),
    touchend: (e) => trigger('TouchEnd', false, e),
    touchcancel: (e) => trigger('TouchCancel', false, e),
  };
}

export function addListeners(el: EventTarget, listeners: Partial<Record<string, (e: Event) => void>>): void {
  for (const [name, fn] of Object.entries(listeners)) if (fn) el.addEventListener(name, fn);
}

export function removeListeners(
  el: EventTarget,
  listeners: Partial<Record<string, (e: Event) => void>>,
): void {
  for (const [name, fn] of Object.entries(listeners)) if (fn) el.removeEventListener(name, fn);
}
