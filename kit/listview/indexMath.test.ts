import { describe, expect, it } from 'vitest';
import { draggedGroup, groupTops, locateGroup, shortcutStep, stickyShift, stickyShown } from './indexMath';

// A 50 px title line, then groups 200 px and 300 px high.
const tops = groupTops(50, [200, 300]);

describe('index list layout', () => {
  it('stacks the group tops under the measured title line', () => {
    expect(tops).toEqual([50, 250, 550]);
    expect(groupTops(0, [120, 80])).toEqual([0, 120, 200]);
    expect(groupTops(0, [])).toEqual([0]);
  });

  it.each([
    [-49, false],
    [-50, true],
    [0, false],
    [20, false],
  ])('at %i px the sticky title shows: %s', (y, shown) => {
    expect(stickyShown(y, tops)).toBe(shown);
  });

  it('shows no sticky title without groups, wherever the view stands', () => {
    expect(stickyShown(-300, groupTops(50, []))).toBe(false);
    expect(stickyShown(-300, [])).toBe(false);
  });

  it('without a title line the first group is current as soon as the view moves', () => {
    expect(stickyShown(-1, groupTops(0, [200, 300]))).toBe(true);
  });

  it.each([
    [-10, 0, -1],
    [-230, 0, 20],
    [-250, 1, 300],
    [-549, 1, 1],
    [-700, 1, -1],
  ])('at %i px group %i is current with the next %i px below the top', (y, index, diff) => {
    expect(locateGroup(y, tops, -1)).toEqual({ index, diff });
  });

  it.each([
    [20, 40, -20],
    [39, 40, -1],
    [40, 40, 0],
    [0, 40, 0],
    [300, 40, 0],
    [10, 30, -20],
  ])(
    'with the next heading %i px below the top and a %i px title, the title moves %i px',
    (diff, h, shift) => {
      expect(stickyShift(diff, h)).toBe(shift);
    },
  );
});

describe('shortcut bar', () => {
  it('uses 17 px steps on screens up to 480 px high, else 18 px', () => {
    expect(shortcutStep(480)).toBe(17);
    expect(shortcutStep(481)).toBe(18);
  });

  it.each([
    [2, 40, 4],
    [2, 16, 2],
    [2, -20, 1],
    [2, 1000, 5],
    [2, -1000, 0],
  ])('a drag from shortcut %i over %i px reaches group %i of six', (anchor, dy, group) => {
    expect(draggedGroup(anchor, 100, 100 + dy, 17, 6)).toBe(group);
  });
});
