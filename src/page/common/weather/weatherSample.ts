// The weather screen's values: a fixed sample, the same wherever and whenever it opens.

export const CURRENT_TEMPERATURE = '30℃';
export const OBSERVED_AT = '2019-01-01 09:09';

export const CURRENT_VALUES = [
  { label: '风速', value: '11.0 km/h' },
  { label: '湿度', value: '20 %' },
  { label: '气压', value: '1022 hpa' },
  { label: '空气质量', value: '一级' },
] as const;

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;
export const DAY_SKY = '晴天';
export const DAY_TEMPERATURES = '20/30 ℃';

/** The temperature over seven hours. */
export const HOURLY_TEMPERATURE = {
  labels: ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00'],
  values: [20, 30, 20, 10, 20, 22, 16],
} as const;
