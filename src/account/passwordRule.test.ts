import { describe, expect, it } from 'vitest';
import { PASSWORD_RULE, passwordStrength, validPawwsord } from './passwordRule';

describe('validPawwsord', () => {
  it.each([
    ['abcdefgh', false, 'eight ASCII letters'],
    ['abcdefg1', true, 'seven letters and a digit'],
    ['12345678', false, 'eight digits'],
    ['!@#$%^&*', false, 'eight punctuation marks'],
    ['abc12!_', false, 'seven characters whatever they hold'],
    ['abcdefghij1234567890', true, 'twenty mixed'],
    ['abcdefghij1234567890x', false, 'twenty-one mixed'],
    ['abcdefg_', true, 'letters and the underscore'],
    ['abcdefg[', true, 'letters and a square bracket'],
    ['密码密码密码密码', false, 'Chinese characters alone'],
    ['密码密码密码密码1', true, 'Chinese characters and a digit'],
    ['密码密码密码密码a', true, 'Chinese characters and a letter'],
    ['éèêëàâäô', false, 'accented letters alone count as other characters'],
    ['abcd\n1234', false, 'a line break'],
    ['abcd\r1234', false, 'a carriage return'],
    ['abcdef\u{1F600}', true, 'an astral character counts as two units'],
    ['a1\u{1F600}'.padEnd(19, 'x') + '\u{1F600}', false, 'an astral character at the end makes 21 units'],
  ])('%j → %s (%s)', (text, valid) => {
    expect(validPawwsord(text).valid).toBe(valid);
  });

  it('carries the rule text when it refuses', () => {
    expect(validPawwsord('short')).toEqual({ valid: false, msg: PASSWORD_RULE });
    expect(validPawwsord('goodpass1')).toEqual({ valid: true });
  });
});

describe('passwordStrength', () => {
  it.each([
    ['abcd1234', '', '弱'],
    ['abcd123!', '', '强'],
    ['abcd123!', '弱', '强'],
    ['abcd1234', '强', '弱'],
    ['abcdefg_', '', ''],
    ['abcdefg_', '弱', '弱'],
    ['abcd123!_', '', '强'],
    ['ab1!', '强', '强'],
    ['ab1', '弱', '弱'],
    ['abcdefghij1234567890!', '弱', '弱'],
    ['abcdefgh', '强', '强'],
  ] as const)('%j after %j gives %j', (text, previous, expected) => {
    expect(passwordStrength(text, previous)).toBe(expected);
  });
});
