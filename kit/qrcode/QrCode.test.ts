import { mount } from '@vue/test-utils';
import { encode } from 'uqr';
import { describe, expect, it } from 'vitest';
import { darkModulesPath } from './modulePath';
import QrCode from './QrCode.vue';

/** The matrix a path of row runs draws, read back. */
function drawn(path: string, size: number): boolean[][] {
  const matrix = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i += 1) matrix[Number(y)][Number(x) + i] = true;
  }
  return matrix;
}

describe('QrCode', () => {
  it('fills exactly the dark modules, row run by row run', () => {
    expect(darkModulesPath([[true, true, false, true]])).toBe('M0 0h2v1h-2zM3 0h1v1h-1z');
    const { data } = encode('https://example.org/ship/413000000', { ecc: 'M', border: 2 });
    expect(drawn(darkModulesPath(data), data.length)).toEqual(data);
  });

  it('draws the code at the asked size with its quiet margin and colours', () => {
    const wrapper = mount(QrCode, { props: { value: '远洋之星', size: 160, margin: 4, color: '#108ee9' } });
    const svg = wrapper.find('svg');
    const modules = encode('远洋之星', { ecc: 'M', border: 4 }).size;
    expect(svg.attributes('width')).toBe('160');
    expect(svg.attributes('viewBox')).toBe(`0 0 ${modules} ${modules}`);
    expect(svg.attributes('aria-label')).toBe('远洋之星');
    expect(wrapper.find('path').attributes('fill')).toBe('#108ee9');
    // The finder pattern's top left module sits just inside the margin.
    expect(wrapper.find('path').attributes('d')).toMatch(/^M4 4h7/);
  });

  it('grows with the error correction level', () => {
    const size = (level: 'L' | 'H') =>
      mount(QrCode, { props: { value: 'MMSI 413000000 IMO 9234567', level } })
        .find('svg')
        .attributes('viewBox');
    expect(size('H')).not.toBe(size('L'));
  });
});
