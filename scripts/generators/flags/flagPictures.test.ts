// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FLAG_CODES } from '../../../src/ship/pictureNames';
import { FLAG_HEIGHT, FLAG_WIDTH, flagCountry, flagSvgPath, renderFlag } from './flagPictures';

const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('flag pictures', () => {
  it.each([
    { code: 'CHN', country: 'CN' },
    { code: 'CN', country: 'CN' },
    { code: 'DEU', country: 'DE' },
    { code: 'DE', country: 'DE' },
    { code: 'KOR', country: 'KR' },
    { code: 'SGP', country: 'SG' },
    { code: 'ROM', country: 'RO' },
    { code: 'GLP1', country: 'GP' },
    { code: 'MKD1', country: 'MK' },
    { code: 'CXI', country: 'CX' },
    { code: 'AKU', country: undefined },
    { code: 'XX', country: undefined },
  ])('$code shows the flag of $country', ({ code, country }) => {
    expect(flagCountry(code)).toBe(country);
  });

  it('finds a flag for all but the few codes that name no country', () => {
    expect(FLAG_CODES.filter((code) => !flagSvgPath(code))).toEqual(['AKU', 'CHA', 'GAF']);
  });

  it('renders a flag to exactly 200 x 133, whatever size its own drawing gives', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><path fill="#d00" d="M0 0h640v480H0z"/></svg>';
    expect(pngSize(renderFlag(svg))).toEqual([FLAG_WIDTH, FLAG_HEIGHT]);
  });
});

describe('flag drawings', () => {
  it('draws stars placed as markers along an unstroked path', () => {
    const star = (markers: boolean) =>
      renderFlag(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480"><path fill="#00f" d="M0 0h640v480H0z"/>
        <marker id="m" markerWidth="300" markerHeight="300"><path fill="#fff" d="M0 0h300v300H0z"/></marker>
        <path fill="none" ${markers ? 'marker-mid="url(#m)"' : ''} d="M0 0 100 100 200 100"/></svg>`);
    expect(star(true).equals(star(false))).toBe(false);
  });
});
