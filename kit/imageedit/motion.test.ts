import { describe, expect, it } from 'vitest';
import { GlideAxis, springEase, springLinear } from './motion';

describe('glide', () => {
  it('a flick at 1 px/ms covers 500 px in 2000 ms, slowing to rest', () => {
    const axis = new GlideAxis(0, 1, -1000, 1000);
    expect(axis.at(0)).toBe(0);
    expect(axis.at(1000)).toBe(375);
    expect(axis.at(2000)).toBe(500);
    expect(axis.end).toBe(2000);
  });

  it('runs on past an edge it crosses and settles on it 300 ms later', () => {
    const axis = new GlideAxis(0, 1, -1000, 100);
    let e = 0;
    let value = 0;
    while (value <= 100) {
      e += 16;
      value = axis.at(e);
    }
    const crossed = e;
    expect(axis.end).toBe(Math.max(2000, crossed + 300));
    const beyond = axis.at(crossed + 150);
    expect(beyond).toBeGreaterThan(100);
    expect(axis.at(crossed + 300)).toBeCloseTo(100, 10);
    expect(axis.at(crossed + 400)).toBe(100);
  });

  it('a flick that stays within range never overshoots', () => {
    const axis = new GlideAxis(0, -0.5, -1000, 1000);
    for (let e = 0; e <= 2000; e += 16) axis.at(e);
    expect(axis.end).toBe(2000);
    expect(axis.at(2000)).toBe(-250);
  });
});

describe('spring-back', () => {
  it('eases the pan to rest at 300 ms and zooms linearly', () => {
    expect(springEase(90, 0)).toBe(0);
    expect(springEase(90, 150)).toBe(67.5);
    expect(springEase(90, 300)).toBe(90);
    expect(springEase(90, 450)).toBe(90);
    expect(springLinear(-0.6, 150)).toBeCloseTo(-0.3, 10);
    expect(springLinear(-0.6, 400)).toBe(-0.6);
  });
});
