import { describe, expect, it } from 'vitest';
import { readChartSettings } from './chartSettings';

describe('readChartSettings', () => {
  it.each([
    [{}, 'sans-serif'],
    [{ VITE_CHART_LABEL_FONT: '  ' }, 'sans-serif'],
    [{ VITE_CHART_LABEL_FONT: ' "Noto Sans", sans-serif ' }, '"Noto Sans", sans-serif'],
  ])('draws the labels in the families of the setting %o: %s', (env, labelFont) => {
    expect(readChartSettings(env).labelFont).toBe(labelFont);
  });
});
