import { describe, expect, it } from 'vitest';
import { getNowDateStr, getNowDateStr2 } from './cycleCodes';

describe('current cycle codes', () => {
  it.each([
    [new Date(2019, 10, 3, 0, 5), '20191103_00', '2019110300'],
    [new Date(2019, 10, 3, 11, 59), '20191103_00', '2019110300'],
    // The noon cycle starts at noon, not an hour later.
    [new Date(2019, 10, 3, 12, 0), '20191103_12', '2019110312'],
    [new Date(2019, 10, 3, 12, 59), '20191103_12', '2019110312'],
    [new Date(2019, 0, 9, 23, 30), '20190109_12', '2019010912'],
  ])('at %s local time gives %s and %s', (now, underscored, plain) => {
    expect(getNowDateStr(now)).toBe(underscored);
    expect(getNowDateStr2(now)).toBe(plain);
  });
});
