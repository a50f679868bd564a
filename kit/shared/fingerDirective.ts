import type { DirectiveBinding, ObjectDirective } from 'vue';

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
  /** The axis the finger first moved along past the tap slop; null while it has barely moved. */
  axis: 'x' | 'y' | null;
  /** Speed over the last 100 ms, in px per ms (0 when the finger rested before letting go). */
  velocityX: number;
  velocityY: number;
  /** Only on touch-end: the stroke was taken away (the page scrolled, the pointer was lost). */
  cancelled: boolean;
  event: PointerEvent;
}

export type FingerHandler = (track: FingerTrack) => void;

const PHASES: readonly FingerPhase[] = ['touch-start', 'touch-move', 'touch-end'];
/** How far a finger may wander before its stroke counts as a drag rather than a tap. */
const SLOP = 10;
/** How far back the speed at release is measured. */
const VELOCITY_WINDOW = 100;

interface Sample {
  x: number;
  y: number;
  time: number;
}

interface Stroke {
  pointerId: number;
  start: Sample;
  samples: Sample[];
  axis: 'x' | 'y' | null;
}

interface Finger {
  handlers: Partial<Record<FingerPhase, FingerHandler>>;
  stroke: Stroke | null;
  /** A drag just ended: the click the browser may send after it is not a tap. */
  swallowClick: boolean;
  stop(): void;
}

const fingers = new WeakMap<HTMLElement, Finger>();

function velocity(samples: Sample[], now: Sample): { x: number; y: number } {
  const from = samples.find((s) => now.time - s.time <= VELOCITY_WINDOW) ?? now;
  const elapsed = now.time - from.time;
  if (elapsed <= 0) return { x: 0, y: 0 };
  return { x: (now.x - from.x) / elapsed, y: (now.y - from.y) / elapsed };
}

function track(stroke: Stroke, event: PointerEvent, cancelled = false): FingerTrack {
  const now = { x: event.clientX, y: event.clientY, time: event.timeStamp };
  const speed = velocity(stroke.samples, now);
  return {
    x: now.x,
    y: now.y,
    startX: stroke.start.x,
    startY: stroke.start.y,
    dx: now.x - stroke.start.x,
    dy: now.y - stroke.start.y,
    axis: stroke.axis,
    velocityX: speed.x,
    velocityY: speed.y,
    cancelled,
    event,
  };
}

function listen(el: HTMLElement, finger: Finger): () => void {
  const call = (phase: FingerPhase, t: FingerTrack) => finger.handlers[phase]?.(t);

  const down = (event: PointerEvent) => {
    if (finger.stroke || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const start = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    finger.stroke = { pointerId: event.pointerId, start, samples: [start], axis: null };
    finger.swallowClick = false;
    // A mouse keeps reporting to the element after it leaves it, as a finger does by itself.
    if (event.pointerType === 'mouse') el.setPointerCapture?.(event.pointerId);
    call('touch-start', track(finger.stroke, event));
  };
  const move = (event: PointerEvent) => {
    const stroke = finger.stroke;
    if (!stroke || event.pointerId !== stroke.pointerId) return;
    const dx = event.clientX - stroke.start.x;
    const dy = event.clientY - stroke.start.y;
    if (!stroke.axis && Math.hypot(dx, dy) > SLOP) stroke.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    const sample = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    stroke.samples = [...stroke.samples.filter((s) => sample.time - s.time <= VELOCITY_WINDOW), sample];
    call('touch-move', track(stroke, event));
  };
  const end = (cancelled: boolean) => (event: PointerEvent) => {
    const stroke = finger.stroke;
    if (!stroke || event.pointerId !== stroke.pointerId) return;
    finger.stroke = null;
    finger.swallowClick = stroke.axis !== null;
    call('touch-end', track(stroke, event, cancelled));
  };
  const click = (event: MouseEvent) => {
    if (!finger.swallowClick) return;
    finger.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const up = end(false);
  const cancel = end(true);
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('click', click, true);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('click', click, true);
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
 * follow one finger, or the mouse, across an element; each handler gets a `FingerTrack`. A second
 * finger on the element is ignored while the first is down.
 *
 * Give the element a `touch-action` that leaves the page its scrolling along the other axis
 * (`pan-y` for a sideways swiper): when the browser scrolls instead, the stroke ends with
 * `cancelled`. A click that follows a drag is kept from the element's children: a drag is no tap.
 */
export const fingerDirective: ObjectDirective<HTMLElement, FingerHandler | undefined> = {
  mounted: bind,
  updated: bind,
  unmounted(el) {
    fingers.get(el)?.stop();
    fingers.delete(el);
  },
};
