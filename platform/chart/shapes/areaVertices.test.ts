import { describe, expect, it } from 'vitest';
import { areaVertices } from './areaVertices';

describe('areaVertices', () => {
  it('reads vertices given as decimal texts, as the sample polygon text splits into', () => {
    const text = '149.141519106822 45.5562332288805,149.2 45.4,148.9 45.3';
    const points = text.split(',').map((vertex) => {
      const [lon, lat] = vertex.split(' ');
      return { lon, lat };
    });
    expect(areaVertices(points)).toEqual([
      [149.141519106822, 45.5562332288805],
      [149.2, 45.4],
      [148.9, 45.3],
    ]);
  });

  it.each([
    ['numbers', { lon: 121.5, lat: -30 }, [121.5, -30]],
    ['texts with blanks around them', { lon: ' 121.5 ', lat: '\t-30' }, [121.5, -30]],
    ['a longitude beyond 180', { lon: '189.7', lat: '25.9' }, [189.7, 25.9]],
    ['an exponent', { lon: '1.215e2', lat: '3e1' }, [121.5, 30]],
    ['an empty text', { lon: '', lat: '30' }, undefined],
    ['a hexadecimal text', { lon: '0x79', lat: '30' }, undefined],
    ['a latitude beyond the pole', { lon: '121', lat: '90.5' }, undefined],
    ['Infinity', { lon: 'Infinity', lat: '30' }, undefined],
    ['a missing latitude', { lon: '121' }, undefined],
    ['no record at all', null, undefined],
  ])('%s', (_name, point, expected) => {
    expect(areaVertices([point])).toEqual(expected ? [expected] : []);
  });

  it('drops a closing vertex that repeats the first', () => {
    const ring = [
      { lon: 0, lat: 0 },
      { lon: 1, lat: 0 },
      { lon: 1, lat: 1 },
      { lon: '0', lat: '0' },
    ];
    expect(areaVertices(ring)).toHaveLength(3);
  });

  it('reads anything that is not a list as no vertices', () => {
    expect(areaVertices('149 45,150 46')).toEqual([]);
  });
});
