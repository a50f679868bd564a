/* eslint-disable vue/one-component-per-file -- small fixture components */
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { touchAt } from '../testing/finger';
import { fingerDirective, type FingerPhase, type FingerTrack } from './fingerDirective';

let clock = 0;
let seen: [FingerPhase, FingerTrack][];
/** What the fixture's touch-move answers: whether it claims the stroke. */
let claim: (t: FingerTrack) => boolean;

const Swiper = defineComponent({
  directives: { Finger: fingerDirective },
  methods: {
    record(phase: FingerPhase) {
      return (t: FingerTrack) => {
        seen.push([phase, t]);
        return phase === 'touch-move' ? claim(t) : undefined;
      };
    },
  },
  template: `
    <div v-finger:touch-start="record('touch-start')" v-finger:touch-move="record('touch-move')"
         v-finger:touch-end="record('touch-end')">
      <button>inside</button>
    </div>`,
});

function touch(el: Element, type: string, x: number, y: number, at: number, id = 1): boolean {
  clock = at;
  return touchAt(el, type, x, y, id);
}

/** A finger that goes down at the first point, moves through the others and lifts at the last. */
function stroke(el: Element, points: [number, number, number][]): void {
  const [first, ...rest] = points;
  touch(el, 'touchstart', ...first);
  for (const p of rest) touch(el, 'touchmove', ...p);
  touch(el, 'touchend', ...(rest.at(-1) ?? first));
}

beforeEach(() => {
  seen = [];
  clock = 0;
  claim = () => false;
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
    touch(el, 'touchstart', 200, 100, 0);
    expect(last()).toMatchObject({ dx: 0, dy: 0, axis: null, startX: 200 });
    touch(el, 'touchmove', 197, 101, 16);
    expect(last().axis).toBeNull();
    touch(el, 'touchmove', 150, 110, 50);
    expect(last()).toMatchObject({ dx: -50, dy: 10, axis: 'x' });
    touch(el, 'touchmove', 100, 150, 100);
    expect(last().axis).toBe('x');
    touch(el, 'touchend', 100, 150, 100);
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
    stroke(el, points as [number, number, number][]);
    expect(last().velocityX).toBeCloseTo(vx);
  });

  it('keeps the page from scrolling only by the moves its handler claims', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    claim = (t) => t.axis === 'x';
    touch(el, 'touchstart', 100, 100, 0);
    expect(touch(el, 'touchmove', 102, 100, 10)).toBe(false);
    expect(touch(el, 'touchmove', 130, 102, 20)).toBe(true);
    touch(el, 'touchend', 130, 102, 30);
    touch(el, 'touchstart', 100, 100, 100);
    expect(touch(el, 'touchmove', 102, 140, 120)).toBe(false);
    expect(last().axis).toBe('y');
  });

  it('ends a stroke the system took away as cancelled', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    touch(el, 'touchstart', 100, 100, 0);
    touch(el, 'touchcancel', 104, 140, 40);
    expect(phases()).toEqual(['touch-start', 'touch-end']);
    expect(last().cancelled).toBe(true);
  });

  it('ignores a second finger while the first is down', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    touch(el, 'touchstart', 100, 100, 0, 1);
    touch(el, 'touchstart', 300, 100, 5, 2);
    touch(el, 'touchmove', 320, 100, 10, 2);
    touch(el, 'touchend', 320, 100, 20, 2);
    expect(phases()).toEqual(['touch-start']);
  });

  it('follows a mouse drag through its pointer events, but not the pointer events of a finger', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    const pointer = (type: string, x: number, pointerType: string) =>
      el.dispatchEvent(
        new PointerEvent(type, { clientX: x, clientY: 50, pointerId: 7, pointerType, button: 0 }),
      );
    pointer('pointerdown', 100, 'touch');
    expect(seen).toEqual([]);
    pointer('pointerdown', 100, 'mouse');
    pointer('pointermove', 60, 'mouse');
    pointer('pointerup', 60, 'mouse');
    expect(phases()).toEqual(['touch-start', 'touch-move', 'touch-end']);
    expect(last()).toMatchObject({ dx: -40, axis: 'x' });
  });

  it('keeps the click after a drag from the children, but not the click of a tap', () => {
    const el = mount(Swiper, { attachTo: document.body }).element;
    const button = el.querySelector('button')!;
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    stroke(button, [
      [100, 100, 0],
      [40, 100, 40],
    ]);
    button.click();
    expect(clicked).not.toHaveBeenCalled();
    stroke(button, [
      [100, 100, 100],
      [102, 100, 150],
    ]);
    button.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the element goes', () => {
    const wrapper = mount(Swiper, { attachTo: document.body });
    const el = wrapper.element;
    wrapper.unmount();
    touch(el, 'touchstart', 100, 100, 0);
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
