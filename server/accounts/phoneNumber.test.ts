// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalisePhoneNumber } from './phoneNumber';

describe('normalisePhoneNumber', () => {
  it.each([
    ['13500000003', '13500000003'],
    ['013500000003', '13500000003'],
    ['8613500000003', '13500000003'],
    ['008613500000003', '13500000003'],
    ['+8613500000003', '13500000003'],
    ['+86 135-0000-0003', '13500000003'],
    [' 135 0000 0003 ', '13500000003'],
    ['0086013500000003', '13500000003'],
    // Another country's number after an international prefix keeps its national digits.
    ['+44 7700 900123', '7700900123'],
    ['0044 07700 900123', '7700900123'],
    // North America: "1" is the country, the area code stays.
    ['+1 268 464 1234', '2684641234'],
    // "86" is only taken for a repeated code before a mainland mobile number.
    ['86123456', '86123456'],
    ['861350000000', '861350000000'],
    ['13800138000', '13800138000'],
  ])('%j → %s', (typed, expected) => {
    expect(normalisePhoneNumber(typed)).toBe(expected);
  });

  it.each([
    [''],
    ['0000'],
    ['1234'],
    ['abc13500000003'],
    ['1350000000３'],
    ['13500000003\u0000'],
    ['1'.repeat(16)],
    ['+'],
    ['++8613500000003'],
    ['1'.repeat(5_000)],
  ])('refuses %j', (typed) => {
    expect(normalisePhoneNumber(typed)).toBeNull();
  });
});
