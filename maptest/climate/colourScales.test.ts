// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  colourOf,
  colourScaleFor,
  CURRENT_SPEED_SCALE,
  isColourKind,
  PRESSURE_SCALE,
  SALINITY_SCALE,
  TEMPERATURE_SCALE,
  WAVE_HEIGHT_SCALE,
  WIND_SPEED_SCALE,
} from './colourScales';

describe('colour scales', () => {
  it.each([
    ['temperature 12.5', TEMPERATURE_SCALE, 12.5, [131, 126, 182]],
    ['temperature below the scale', TEMPERATURE_SCALE, 5, [192, 37, 149]],
    ['temperature above the scale', TEMPERATURE_SCALE, 40, [88, 27, 67]],
    ['temperature on a stop', TEMPERATURE_SCALE, 22.5, [24, 132, 14]],
    ['salinity 35', SALINITY_SCALE, 35, [44, 179, 247]],
    ['salinity 25', SALINITY_SCALE, 25, [230, 165, 30]],
    ['wind 6.5', WIND_SPEED_SCALE, 6.5, [0, 136, 214]],
    ['wind 12.7', WIND_SPEED_SCALE, 12.7, [0, 220, 127]],
    ['wind 0', WIND_SPEED_SCALE, 0, [0, 0, 255]],
    ['current 0.075', CURRENT_SPEED_SCALE, 0.075, [10, 25, 159]],
    ['current 2', CURRENT_SPEED_SCALE, 2, [255, 15, 15]],
    ['pressure 1016.5', PRESSURE_SCALE, 1016.5, [238, 208, 172]],
    ['pressure of a deep low', PRESSURE_SCALE, 940, [70, 20, 120]],
    ['waves 5 m', WAVE_HEIGHT_SCALE, 5, [245, 135, 35]],
  ])('paints %s', (_name, scale, value, rgb) => {
    expect(colourOf(scale, value)).toEqual([...rgb, 255]);
  });

  it('carries the alpha it is given', () => {
    expect(colourOf(WIND_SPEED_SCALE, 0, 0)[3]).toBe(0);
  });

  it.each([
    ['tmp', TEMPERATURE_SCALE],
    ['salinity', SALINITY_SCALE],
    ['wind', WIND_SPEED_SCALE],
    ['current', CURRENT_SPEED_SCALE],
    ['pressure', PRESSURE_SCALE],
    ['swellHeight', WAVE_HEIGHT_SCALE],
    ['rain', undefined],
    [undefined, undefined],
  ])('finds the scale of kind %s', (kind, scale) => {
    expect(colourScaleFor(kind)).toBe(scale);
  });

  it.each([
    ['tmp', true],
    ['waveHeight', true],
    ['pressure', true],
    // Vector kinds paint their speed, never a scalar grid.
    ['wind', false],
    ['current', false],
    ['overlay', false],
  ])('paints a scalar grid of kind %s: %s', (kind, painted) => {
    expect(isColourKind(kind)).toBe(painted);
  });
});
