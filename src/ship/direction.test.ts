import { describe, expect, it } from 'vitest';
import { shipDirection } from './direction';

describe('shipDirection', () => {
  it.each([
    { heading: 87, cog: 90, expected: 87 },
    { heading: '87', cog: 90, expected: '87' },
    { heading: 0, cog: 90, expected: 90 },
    { heading: '0', cog: 90, expected: 90 },
    { heading: '', cog: 90, expected: 90 },
    { heading: undefined, cog: 90, expected: 90 },
    { heading: null, cog: 90, expected: 90 },
    { heading: 'null', cog: 12.5, expected: 12.5 },
    { heading: 0, cog: undefined, expected: undefined },
  ])('heading $heading, course $cog points $expected', ({ heading, cog, expected }) => {
    expect(shipDirection(heading, cog)).toBe(expected);
  });
});
