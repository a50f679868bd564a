import { describe, expect, it } from 'vitest';
import { flagImage, type FlagForm } from './flagImage';
import { FlagImageSet } from './flagImageSet';
import { FLAG_CODES, PICTURE_NAMES, pictureKey } from './pictureNames';
import { pictureSet } from './pictureSet';

const set = pictureSet({
  './CHN.png': 'chn.png',
  './CN.png': 'cn.png',
  './DE.png': 'de.png',
  './KR.png': 'kr.png',
  './SG.png': 'sg.png',
  './notFound.png': 'not-found.png',
});

describe('flagImage', () => {
  it.each<{ code: unknown; form: FlagForm; expected: string | undefined }>([
    { code: 'CHN', form: 'plain', expected: 'chn.png' },
    { code: 'CN', form: 'plain', expected: 'cn.png' },
    { code: 'DE', form: 'plain', expected: 'de.png' },
    { code: 'KR', form: 'plain', expected: 'kr.png' },
    { code: 'SG', form: 'plain', expected: 'sg.png' },
    { code: 'XYZ', form: 'plain', expected: 'not-found.png' },
    { code: 'chn', form: 'plain', expected: 'not-found.png' },
    { code: '', form: 'plain', expected: 'not-found.png' },
    { code: '未知', form: 'plain', expected: 'not-found.png' },
    { code: undefined, form: 'plain', expected: 'not-found.png' },
    { code: null, form: 'plain', expected: 'not-found.png' },
    { code: 'CHN', form: 'history', expected: 'chn.png' },
    { code: 'XYZ', form: 'history', expected: 'not-found.png' },
    { code: '', form: 'history', expected: undefined },
    { code: '未知', form: 'history', expected: undefined },
    { code: undefined, form: 'history', expected: undefined },
    { code: null, form: 'history', expected: 'not-found.png' },
    { code: 'CHN', form: 'ship', expected: 'chn.png' },
    { code: 'chn', form: 'ship', expected: 'not-found.png' },
    { code: '', form: 'ship', expected: 'not-found.png' },
    { code: undefined, form: 'ship', expected: 'not-found.png' },
  ])('$form form of $code', ({ code, form, expected }) => {
    expect(flagImage(code, form, set)).toBe(expected);
  });

  it('fails for a key outside the index', () => {
    expect(() => set.get('./XYZ.png')).toThrow(/XYZ/);
  });
});

describe('FlagImageSet', () => {
  it('holds exactly the 314 named pictures, flags by upper-case code', () => {
    const keys = FlagImageSet.keys();
    expect(keys).toHaveLength(314);
    expect(new Set(keys)).toEqual(new Set(PICTURE_NAMES.map(pictureKey)));
    expect(FLAG_CODES).toHaveLength(231);
    expect(keys).toEqual(
      expect.arrayContaining([
        './weather/leve/n00.png',
        './weather/leve/w32.png',
        './songs/loading.png',
        './GLP1.png',
      ]),
    );
    expect(FlagImageSet.has('./chn.png')).toBe(false);
    expect(FlagImageSet.has('./weather/leve/n33.png')).toBe(false);
  });

  it('gives every key an address', () => {
    for (const key of FlagImageSet.keys()) expect(FlagImageSet.get(key), key).not.toBe('');
  });
});
