import { describe, expect, it } from 'vitest';
import { markerKind, portCallSubtitle, portCallTitle } from './portCall';

describe('port call entry', () => {
  it.each([
    [
      { portName: '青岛', countryChs: '中国', portEn: 'QINGDAO', countryEn: 'CHINA' },
      '青岛/中国',
      'QINGDAO/CHINA',
    ],
    [{ portName: null, countryChs: '中国', portEn: null, countryEn: 'CHINA' }, '/中国', '/CHINA'],
    [{ countryChs: '新加坡' }, '/新加坡', '/'],
  ])('%j', (call, title, subtitle) => {
    expect(portCallTitle(call)).toBe(title);
    expect(portCallSubtitle(call)).toBe(subtitle);
  });

  it('marks the first entry apart from the later ones', () => {
    expect([0, 1, 2].map(markerKind)).toEqual(['first', 'later', 'later']);
  });
});
