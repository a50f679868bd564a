import { vi } from 'vitest';

/** The kit style sheet's wheel geometry: 238 px columns of 34 px rows. */
export const ITEM_HEIGHT = 34;
export const COLUMN_HEIGHT = 238;

/**
 * Gives wheel columns the style sheet's heights, which the test document does not lay out:
 * indicator bands are one row high and columns 238 px (or `columnHeight`).
 */
export function stubWheelGeometry(columnHeight = COLUMN_HEIGHT): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (/-indicator\b/.test(this.className)) return ITEM_HEIGHT;
    if (this.querySelector(':scope > [class$="-indicator"], :scope > [class*="-indicator "]'))
      return columnHeight;
    return 0;
  });
}

function touchEvent(type: string, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientY: y, screenY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientY: y, screenY: y }] });
  return event;
}

/** The content's upward shift as the column's inline transform states it, px. */
export function offsetOf(column: Element): number {
  const content = column.querySelector<HTMLElement>('[class$="-content"]')!;
  const m = /translate3d\(0(?:px)?,\s*(-?[\d.]+)px/.exec(content.style.transform);
  return m ? 0 - Number(m[1]) : 0;
}

/**
 * A finger on a column, on fake timers: `down` at a screen y, `move` to a y after some ms, `up`
 * after some ms. Returns the move events so a test can see whether their default was cancelled.
 */
export function finger(column: Element) {
  let y = 0;
  const moves: Event[] = [];
  return {
    moves,
    down(at: number) {
      y = at;
      column.dispatchEvent(touchEvent('touchstart', y));
      return this;
    },
    move(to: number, afterMs = 16) {
      vi.advanceTimersByTime(afterMs);
      y = to;
      const event = touchEvent('touchmove', y);
      moves.push(event);
      column.dispatchEvent(event);
      return this;
    },
    /** Moves by `dy` px in `steps` equal steps, `stepMs` apart. */
    drag(dy: number, steps: number, stepMs = 16) {
      const from = y;
      for (let i = 1; i <= steps; i++) this.move(from + (dy * i) / steps, stepMs);
      return this;
    },
    up(afterMs = 0) {
      vi.advanceTimersByTime(afterMs);
      column.dispatchEvent(touchEvent('touchend', y));
      return this;
    },
  };
}

/** A tap as a phone delivers it: touch, then the emulated mouse press and release, then the click. */
export function phoneTap(el: Element): void {
  for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'])
    el.dispatchEvent(new Event(type, { bubbles: true }));
}

/** Lets every glide's timer run out (on fake timers) and Vue's watchers and renders follow. */
export async function settleWheels(): Promise<void> {
  vi.advanceTimersByTime(5000);
  for (let i = 0; i < 4; i++) await Promise.resolve();
}
