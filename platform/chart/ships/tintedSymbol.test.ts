import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shade, tintedSvg } from './tintedSymbol';

const picture = (name: string) =>
  readFileSync(resolve(import.meta.dirname, '../../../assets/img', name), 'utf8');

describe('tintedSvg', () => {
  it('fills the hull with the colour and draws outline and details in its shade', () => {
    const svg = new DOMParser().parseFromString(
      tintedSvg(picture('ship-moored.svg'), '#FF0000'),
      'image/svg+xml',
    );
    const [hull, detail] = [...svg.querySelectorAll('path, circle')];
    expect(hull.getAttribute('fill')).toBe('#FF0000');
    expect(hull.getAttribute('stroke')).toBe('#730000');
    expect(detail.getAttribute('fill')).toBe('#730000');
  });

  it('keeps the shape of the symbol', () => {
    const original = picture('ship-underway.svg');
    const d = (text: string) =>
      new DOMParser().parseFromString(text, 'image/svg+xml').querySelector('path')?.getAttribute('d');
    expect(d(tintedSvg(original, '#00f'))).toBe(d(original));
  });
});

describe('shade', () => {
  it.each([
    ['#FF0000', 0.5, '#800000'],
    ['#0f0', 0.5, '#008000'],
    ['#336699', 0, '#336699'],
    ['#ffffff', 1, '#000000'],
  ])('%s by %d is %s', (colour, amount, expected) => expect(shade(colour, amount)).toBe(expected));
});
