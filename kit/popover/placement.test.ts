import { describe, expect, it } from 'vitest';
import { overlayPosition, type Placement } from './placement';

// A 40 × 20 trigger at (100, 200), a 120 × 80 content box, the kit's 7 px arrow.
const trigger = { top: 200, left: 100, width: 40, height: 20 };
const content = { width: 120, height: 80 };
const arrow = { width: 7, height: 7 };

describe('overlayPosition', () => {
  it.each<[Placement, number, number]>([
    ['top', 200 - 80 - 7, 100 + 20 - 60],
    ['bottom', 200 + 20 + 7, 100 + 20 - 60],
    ['right', 200 + 10 - 40, 100 + 40 + 7],
    ['left', 200 + 10 - 40, 100 - 120 - 7],
    ['topLeft', 113, 100],
    ['topRight', 113, 100 - 120 + 40],
    ['bottomLeft', 227, 100],
    ['bottomRight', 227, 20],
  ])('%s puts the box at top %d, left %d', (placement, top, left) => {
    expect(overlayPosition(placement, trigger, content, arrow)).toEqual({ top, left });
  });

  it('lines the right edges up for bottomRight, one arrow height below the trigger', () => {
    const { top, left } = overlayPosition('bottomRight', trigger, content, arrow);
    expect(left + content.width).toBe(trigger.left + trigger.width);
    expect(top - (trigger.top + trigger.height)).toBe(arrow.height);
  });
});
