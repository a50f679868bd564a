import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as bridge from '@platform/bridge';
import * as chartModule from './temperatureChart';
import { temperatureChartConfig } from './temperatureChart';
import Weather from './index.vue';

vi.mock('./temperatureChart', async (importOriginal) => ({
  ...(await importOriginal<typeof chartModule>()),
  drawLine: vi.fn(() => ({ destroy: vi.fn() })),
}));
vi.mock('@platform/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof bridge>()),
  isInRuntime: vi.fn(() => false),
  webviews: { current: vi.fn(() => ({ id: 'common.weather' })), show: vi.fn() },
}));

let wrapper: VueWrapper;
afterEach(() => {
  wrapper.unmount();
  vi.clearAllMocks();
});

describe('weather screen', () => {
  it('shows the fixed sample: now, the four values and the seven days', () => {
    wrapper = mount(Weather);
    expect(wrapper.find('.weather-now-temperature').text()).toBe('30℃');
    expect(wrapper.find('.weather-time').text()).toBe('2019-01-01 09:09');
    expect(wrapper.findAll('.weather-value').map((v) => v.text())).toEqual([
      '风速11.0 km/h',
      '湿度20 %',
      '气压1022 hpa',
      '空气质量一级',
    ]);
    expect(wrapper.findAll('.weather-day-name').map((d) => d.text())).toEqual([
      '星期一',
      '星期二',
      '星期三',
      '星期四',
      '星期五',
      '星期六',
      '星期日',
    ]);
    expect(
      wrapper
        .findAll('.weather-day')
        .every((d) => d.text() === `${d.find('.weather-day-name').text()}晴天20/30 ℃`),
    ).toBe(true);
  });

  it('draws the seven hours into its chart outside the runtime, without showing a web view', () => {
    wrapper = mount(Weather);
    expect(chartModule.drawLine).toHaveBeenCalledWith(wrapper.find('#myChart canvas').element, {
      labels: ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00'],
      values: [20, 30, 20, 10, 20, 22, 16],
    });
    expect(bridge.webviews.show).not.toHaveBeenCalled();
  });

  it('slides its own web view in from the right inside the runtime', () => {
    vi.mocked(bridge.isInRuntime).mockReturnValue(true);
    wrapper = mount(Weather);
    expect(bridge.webviews.show).toHaveBeenCalledWith('common.weather', 'slide-in-right', 200);
  });
});

describe('the temperature chart', () => {
  it('draws a white line with white axes, dotted split lines on the value axis only', () => {
    const config = temperatureChartConfig({ labels: ['09:00'], values: [20] });
    const [series] = config.data.datasets;
    expect([series.borderColor, series.data]).toEqual(['#ffffff', [20]]);
    const { x, y } = config.options!.scales! as Record<string, Record<string, Record<string, unknown>>>;
    expect(x.grid.display).toBe(false);
    expect([x.border.color, x.ticks.color, y.border.color, y.ticks.color]).toEqual(Array(4).fill('#ffffff'));
    expect(y.border.dash).toEqual([2, 3]);
    expect([y.min, y.max]).toEqual([undefined, undefined]);
  });
});
