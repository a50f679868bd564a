import { describe, expect, it } from 'vitest';
import { rotationOf, ShipSymbol, symbolOf } from './shipSymbol';

describe('symbolOf', () => {
  it.each([
    [12.3, ShipSymbol.UnderWay],
    [0.5, ShipSymbol.UnderWay],
    ['8', ShipSymbol.UnderWay],
    [0.4, ShipSymbol.AtRest],
    [0, ShipSymbol.AtRest],
    ['', ShipSymbol.AtRest],
    ['未知', ShipSymbol.AtRest],
    [undefined, ShipSymbol.AtRest],
  ])('speed %s', (speed, expected) => {
    expect(symbolOf({ speed })).toBe(expected);
  });
});

describe('rotationOf', () => {
  it.each([
    [90, Math.PI / 2],
    ['180', Math.PI],
    [0, 0],
    [511, 0],
    [360, 0],
    [-5, 0],
    [undefined, 0],
    ['未知', 0],
  ])('direction %s', (direction, expected) => {
    expect(rotationOf({ direction })).toBeCloseTo(expected);
  });
});
