/* eslint-disable vue/one-component-per-file -- small fixture components */
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerDirective, type FingerPhase, type FingerTrack } from './fingerDirective';

let clock = 0;
let seen: [FingerPhase, FingerTrack][];

const Swiper = defineComponent({
  directives: { Finger: fingerDirective },
  data: () => ({ seen }),
  methods: {
    record(phase: FingerPhase) {
      return (t: FingerTrack) => seen.push([phase, t]);
    },
  },
  template: `
    <div v-finger:touch-start="record('touch-start')" v-finger:touch-move="record('touch-move')"
         v-finger:touch-end="record('touch-end')">
      <button>inside</button>
    </div>`,
});

function pointer(el: Element, type: string, x: number, y: number, at: number, pointerId = 1) {
  clock = at;
  el.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId, pointerType: 'touch', bubbles: true }),
  );
}

beforeEach(() => {
  seen = [];
  clock = 0;
  vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => clock);
});
afterEach(() => {
  document.body.innerHTML = '';
});

const phases = () => seen.map(([phase]) => phase);
const last = () => seen[seen.length - 1][1];

describe('v-finger', () => {
  it('follows one stroke from start to end with its travel, axis and speed', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    pointer(el, 'pointerdown', 200, 100, 0);
    expect(last()).toMatchObject({ dx: 0, dy: 0, axis: null, startX: 200 });
    pointer(el, 'pointermove', 195, 102, 16);
    expect(last().axis).toBeNull();
    pointer(el, 'pointermove', 150, 110, 50);
    expect(last()).toMatchObject({ dx: -50, dy: 10, axis: 'x' });
    pointer(el, 'pointermove', 100, 150, 100);
    expect(last().axis).toBe('x');
    pointer(el, 'pointerup', 100, 150, 100);
    expect(phases()).toEqual(['touch-start', 'touch-move', 'touch-move', 'touch-move', 'touch-end']);
    expect(last()).toMatchObject({ dx: -100, cancelled: false, velocityX: -1 });
  });

  it.each([
    {
      name: 'a finger that rested before letting go',
      points: [
        [0, 0, 0],
        [100, 0, 50],
        [100, 0, 400],
      ],
      vx: 0,
    },
    {
      name: 'a flick',
      points: [
        [0, 0, 0],
        [30, 0, 20],
        [90, 0, 60],
      ],
      vx: 1.5,
    },
  ])('measures the speed of $name over the last 100 ms', ({ points, vx }) => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    const [first, ...rest] = points as [number, number, number][];
    pointer(el, 'pointerdown', ...first);
    for (const p of rest) pointer(el, 'pointermove', ...p);
    pointer(el, 'pointerup', ...rest[rest.length - 1]);
    expect(last().velocityX).toBeCloseTo(vx);
  });

  it('tells a vertical stroke by its axis and ends a stroke taken by the page as cancelled', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    pointer(el, 'pointerdown', 100, 100, 0);
    pointer(el, 'pointermove', 104, 140, 30);
    expect(last().axis).toBe('y');
    pointer(el, 'pointercancel', 104, 140, 40);
    expect(last()).toMatchObject({ cancelled: true });
    expect(phases().at(-1)).toBe('touch-end');
  });

  it('ignores a second finger while the first is down', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    pointer(el, 'pointerdown', 100, 100, 0, 1);
    pointer(el, 'pointerdown', 300, 100, 5, 2);
    pointer(el, 'pointermove', 320, 100, 10, 2);
    pointer(el, 'pointerup', 320, 100, 20, 2);
    expect(phases()).toEqual(['touch-start']);
  });

  it('keeps the click after a drag from the children, but not the click of a tap', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    const button = el.querySelector('button')!;
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    pointer(button, 'pointerdown', 100, 100, 0);
    pointer(button, 'pointermove', 40, 100, 40);
    pointer(button, 'pointerup', 40, 100, 60);
    button.click();
    expect(clicked).not.toHaveBeenCalled();
    pointer(button, 'pointerdown', 100, 100, 100);
    pointer(button, 'pointerup', 102, 100, 150);
    button.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the element goes', () => {
    const wrapper = mount(Swiper, { attachTo: document.body });
    const el = wrapper.element;
    wrapper.unmount();
    pointer(el, 'pointerdown', 100, 100, 0);
    expect(seen).toEqual([]);
  });

  it('refuses a phase it does not know', () => {
    const Bad = defineComponent({
      directives: { Finger: fingerDirective },
      template: '<div v-finger:swipe="() => {}"></div>',
    });
    expect(() => mount(Bad)).toThrow('unknown stroke phase "swipe"');
  });
});
