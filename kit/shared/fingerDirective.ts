import type { DirectiveBinding, ObjectDirective } from 'vue';
import { VelocityTracker } from './velocityTracker';

/** The three moments of one finger's stroke, given as the directive's argument. */
export type FingerPhase = 'touch-start' | 'touch-move' | 'touch-end';

/** Where one finger is in its stroke; every length is in the viewport's CSS pixels. */
export interface FingerTrack {
  x: number;
  y: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  /** The axis the finger first moved along, once it moved a few pixels; null before. */
  axis: 'x' | 'y' | null;
  /** The finger's speed, in px per ms (0 when it rested before letting go): `VelocityTracker`'s. */
  velocityX: number;
  velocityY: number;
  /** Only on touch-end: the stroke was taken away (the system cancelled the touch). */
  cancelled: boolean;
  event: TouchEvent | PointerEvent;
}

/** A touch-move handler that returns true keeps the page from scrolling by that move. */
export type FingerHandler = (track: FingerTrack) => unknown;

const PHASES: readonly FingerPhase[] = ['touch-start', 'touch-move', 'touch-end'];
/** How far a finger travels before the axis of its stroke is settled; less than the browser's own slop. */
const AXIS_SLOP = 5;
/** How far a finger may wander before its stroke counts as a drag rather than a tap. */
const TAP_SLOP = 10;

interface Sample {
  x: number;
  y: number;
  time: number;
}

interface Stroke {
  /** The touch identifier, or the mouse's pointer id. */
  id: number;
  start: Sample;
  /** The time of the event being handled, the speed trackers' clock. */
  time: number;
  speedX: VelocityTracker;
  speedY: VelocityTracker;
  axis: 'x' | 'y' | null;
  dragged: boolean;
}

interface Finger {
  handlers: Partial<Record<FingerPhase, FingerHandler>>;
  stroke: Stroke | null;
  /** A drag just ended: the click the browser may send after it is not a tap. */
  swallowClick: boolean;
  stop(): void;
}

const fingers = new WeakMap<HTMLElement, Finger>();

/** Where the stroke is at `now`; at the end the speed includes the last position. */
function trackOf(
  stroke: Stroke,
  now: Sample,
  event: TouchEvent | PointerEvent,
  ending = false,
  cancelled = false,
): FingerTrack {
  stroke.time = now.time;
  const velocityX = ending ? stroke.speedX.getVelocity(now.x) : stroke.speedX.record(now.x);
  const velocityY = ending ? stroke.speedY.getVelocity(now.y) : stroke.speedY.record(now.y);
  return {
    x: now.x,
    y: now.y,
    startX: stroke.start.x,
    startY: stroke.start.y,
    dx: now.x - stroke.start.x,
    dy: now.y - stroke.start.y,
    axis: stroke.axis,
    velocityX,
    velocityY,
    cancelled,
    event,
  };
}

/** The stroke's finger among the touches that changed, as a sample at the event's time. */
function touchSample(event: TouchEvent, id: number | null): { id: number; sample: Sample } | null {
  const touch = Array.from(event.changedTouches).find((t) => id === null || t.identifier === id);
  if (!touch) return null;
  return { id: touch.identifier, sample: { x: touch.clientX, y: touch.clientY, time: event.timeStamp } };
}

function listen(el: HTMLElement, finger: Finger): () => void {
  const call = (phase: FingerPhase, t: FingerTrack) => finger.handlers[phase]?.(t);

  const begin = (id: number, sample: Sample, event: TouchEvent | PointerEvent) => {
    const stroke: Stroke = {
      id,
      start: sample,
      time: sample.time,
      speedX: new VelocityTracker(() => stroke.time),
      speedY: new VelocityTracker(() => stroke.time),
      axis: null,
      dragged: false,
    };
    finger.stroke = stroke;
    finger.swallowClick = false;
    call('touch-start', trackOf(stroke, sample, event));
  };
  const advance = (stroke: Stroke, sample: Sample, event: TouchEvent | PointerEvent): unknown => {
    const dx = sample.x - stroke.start.x;
    const dy = sample.y - stroke.start.y;
    const travel = Math.hypot(dx, dy);
    if (!stroke.axis && travel > AXIS_SLOP) stroke.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    if (travel > TAP_SLOP) stroke.dragged = true;
    return call('touch-move', trackOf(stroke, sample, event));
  };
  const finish = (stroke: Stroke, sample: Sample, event: TouchEvent | PointerEvent, cancelled: boolean) => {
    finger.stroke = null;
    finger.swallowClick = stroke.dragged;
    call('touch-end', trackOf(stroke, sample, event, true, cancelled));
  };

  const touchStart = (event: TouchEvent) => {
    const found = touchSample(event, null);
    if (!finger.stroke && found) begin(found.id, found.sample, event);
  };
  const touchMove = (event: TouchEvent) => {
    const stroke = finger.stroke;
    const found = stroke && touchSample(event, stroke.id);
    if (!stroke || !found) return;
    if (advance(stroke, found.sample, event) === true && event.cancelable) event.preventDefault();
  };
  const touchEnd = (cancelled: boolean) => (event: TouchEvent) => {
    const stroke = finger.stroke;
    const found = stroke && touchSample(event, stroke.id);
    if (stroke && found) finish(stroke, found.sample, event, cancelled);
  };

  // A mouse drags through pointer events: the mouse events a browser sends after a touch are not
  // pointer events of the mouse, so a tap is never heard twice.
  const pointerSample = (event: PointerEvent): Sample => ({
    x: event.clientX,
    y: event.clientY,
    time: event.timeStamp,
  });
  const mouseDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || finger.stroke) return;
    el.setPointerCapture?.(event.pointerId);
    begin(event.pointerId, pointerSample(event), event);
  };
  const mouseMove = (event: PointerEvent) => {
    const stroke = finger.stroke;
    if (event.pointerType === 'mouse' && stroke?.id === event.pointerId)
      advance(stroke, pointerSample(event), event);
  };
  const mouseUp = (cancelled: boolean) => (event: PointerEvent) => {
    const stroke = finger.stroke;
    if (event.pointerType === 'mouse' && stroke?.id === event.pointerId)
      finish(stroke, pointerSample(event), event, cancelled);
  };

  const click = (event: MouseEvent) => {
    if (!finger.swallowClick) return;
    finger.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['touchstart', touchStart as EventListener, { passive: true }],
    // Not passive: a handler may keep the page from scrolling while it drags.
    ['touchmove', touchMove as EventListener, { passive: false }],
    ['touchend', touchEnd(false) as EventListener, {}],
    ['touchcancel', touchEnd(true) as EventListener, {}],
    ['pointerdown', mouseDown as EventListener, {}],
    ['pointermove', mouseMove as EventListener, {}],
    ['pointerup', mouseUp(false) as EventListener, {}],
    ['pointercancel', mouseUp(true) as EventListener, {}],
    ['click', click as EventListener, { capture: true }],
  ];
  for (const [name, listener, options] of listeners) el.addEventListener(name, listener, options);
  return () => {
    for (const [name, listener, options] of listeners) el.removeEventListener(name, listener, options);
  };
}

function bind(el: HTMLElement, binding: DirectiveBinding<FingerHandler | undefined>): void {
  const phase = binding.arg as FingerPhase;
  if (!PHASES.includes(phase)) throw new Error(`v-finger: unknown stroke phase "${binding.arg}"`);
  let finger = fingers.get(el);
  if (!finger) {
    finger = { handlers: {}, stroke: null, swallowClick: false, stop: () => undefined };
    finger.stop = listen(el, finger);
    fingers.set(el, finger);
  }
  finger.handlers[phase] = typeof binding.value === 'function' ? binding.value : undefined;
}

/**
 * `v-finger:touch-start`, `v-finger:touch-move` and `v-finger:touch-end` (registered as `Finger`)
 * follow one finger, or the mouse, across an element; each handler gets a `FingerTrack`. Further
 * fingers are ignored while the first is down.
 *
 * The page keeps its own scrolling unless the touch-move handler returns true for a move: a
 * sideways swiper returns true once `axis` is "x", so a stroke that sets off up or down still
 * scrolls, even inside scrolling content. While the page still glides from a scroll, browsers
 * ignore that answer: give a swiper the `touch-action` of the other axis too (`pan-y` for a
 * sideways one), so the browser never pans or goes back by its strokes. A click that follows a
 * drag is kept from the element's children: a drag is no tap.
 */
export const fingerDirective: ObjectDirective<HTMLElement, FingerHandler | undefined> = {
  mounted: bind,
  updated: bind,
  unmounted(el) {
    fingers.get(el)?.stop();
    fingers.delete(el);
  },
};
