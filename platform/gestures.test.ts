import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onGestures, type GestureName } from './gestures';

let element: HTMLElement;
let seen: GestureName[];
let stop: () => void;
let clock: number;

function pointer(type: string, x: number, y: number, at: number, pointerId = 1): void {
  clock = at;
  element.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId, pointerType: 'touch', bubbles: true }),
  );
}

/** A finger that goes down, moves through the points given and lifts at the last one. */
function stroke(points: [number, number, number][], pointerId = 1): void {
  const [first, ...rest] = points;
  pointer('pointerdown', ...first, pointerId);
  for (const point of rest.slice(0, -1)) pointer('pointermove', ...point, pointerId);
  const last = rest.at(-1) ?? first;
  pointer('pointermove', ...last, pointerId);
  pointer('pointerup', ...last, pointerId);
}

beforeEach(() => {
  element = document.createElement('div');
  document.body.append(element);
  seen = [];
  clock = 0;
  vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => clock);
  const record = (name: GestureName) => () => seen.push(name);
  stop = onGestures(element, {
    tap: record('tap'),
    doubletap: record('doubletap'),
    drag: record('drag'),
    swipeup: record('swipeup'),
    swipedown: record('swipedown'),
  });
});
afterEach(() => {
  stop();
  element.remove();
});

describe('onGestures', () => {
  it.each<{ name: string; points: [number, number, number][]; expected: GestureName[] }>([
    {
      name: 'a still press',
      points: [
        [100, 100, 0],
        [100, 100, 80],
      ],
      expected: ['tap'],
    },
    {
      name: 'a press that wanders a little',
      points: [
        [100, 100, 0],
        [106, 104, 80],
      ],
      expected: ['tap'],
    },
    {
      name: 'a long press',
      points: [
        [100, 100, 0],
        [100, 100, 900],
      ],
      expected: [],
    },
    {
      name: 'a quick flick up',
      points: [
        [100, 300, 0],
        [102, 250, 60],
        [104, 200, 120],
      ],
      expected: ['drag', 'swipeup'],
    },
    {
      name: 'a quick flick down',
      points: [
        [100, 200, 0],
        [100, 300, 150],
      ],
      expected: ['drag', 'swipedown'],
    },
    {
      name: 'a slow drag down',
      points: [
        [100, 200, 0],
        [100, 260, 2000],
      ],
      expected: ['drag'],
    },
    {
      name: 'a sideways flick',
      points: [
        [100, 200, 0],
        [200, 220, 100],
      ],
      expected: ['drag'],
    },
  ])('$name gives $expected', ({ points, expected }) => {
    stroke(points);
    expect(seen).toEqual(expected);
  });

  it('tells a double tap from two taps far apart in time', () => {
    stroke([
      [100, 100, 0],
      [100, 100, 50],
    ]);
    stroke([
      [102, 101, 200],
      [102, 101, 250],
    ]);
    stroke([
      [100, 100, 1000],
      [100, 100, 1050],
    ]);
    expect(seen).toEqual(['tap', 'tap', 'doubletap', 'tap']);
  });

  it('counts a two-finger pinch as a drag, never a tap', () => {
    pointer('pointerdown', 100, 100, 0, 1);
    pointer('pointerdown', 200, 200, 10, 2);
    pointer('pointerup', 100, 100, 60, 1);
    pointer('pointerup', 200, 200, 70, 2);
    expect(seen).toEqual(['drag']);
  });

  it('stops listening when asked', () => {
    stop();
    stroke([
      [100, 100, 0],
      [100, 100, 50],
    ]);
    expect(seen).toEqual([]);
  });
});
