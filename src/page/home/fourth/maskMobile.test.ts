import { describe, expect, it } from 'vitest';
import { maskMobile } from './maskMobile';

describe('maskMobile', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['138001380001', '138****80001'],
    ['+86 13800138000', '+86 138****8000'],
    ['1380013800', '1380013800'],
    ['138-0013-8000', '138-0013-8000'],
    ['', ''],
  ])('%j is shown as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
