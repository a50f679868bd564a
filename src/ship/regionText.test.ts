import { describe, expect, it } from 'vitest';
import { decimalText, regionText } from './regionText';
import type { MapExtent } from '../../platform/chart/types';

describe('regionText', () => {
  it.each<{ extent: MapExtent; expected: string }>([
    { extent: [121.4, 31.2, 121.6, 31.3], expected: '31.2,121.4,31.3,121.6' },
    { extent: [-0.5, -10.25, 0.5, 10], expected: '-10.25,-0.5,10,0.5' },
    { extent: [121.45000000000002, 31.1, 121.5, 31.2], expected: '31.1,121.45000000000002,31.2,121.5' },
    { extent: [1e-7, -2.5e-8, 3, 4], expected: '-0.000000025,0.0000001,4,3' },
  ])('$extent gives $expected', ({ extent, expected }) => {
    expect(regionText(extent)).toBe(expected);
  });

  it.each([0.1 + 0.2, 1e-7, -1.2345e-9, 5e-324, 1e21, -3.5e22, 0])(
    'writes %s in decimal that reads back the same',
    (value) => {
      const text = decimalText(value);
      expect(text).not.toMatch(/e/);
      expect(Number(text)).toBe(value);
    },
  );
});
