import { describe, expect, it } from 'vitest';
import { selectedKeys, shipKey } from './shipIds';

describe('selectedKeys', () => {
  it.each([
    ['no argument', undefined, 'all'],
    ['null', null, 'all'],
    ['a number id', 413, ['413']],
    ['a text id with blanks', ' 413 ', ['413']],
    ['a list of ids', [1, '2', 2], ['1', '2']],
    ['records with id', [{ id: 7 }, { id: '8' }], ['7', '8']],
    ['a single record', { id: 9 }, ['9']],
    ['an empty list', [], []],
  ] as const)('%s', (_label, selector, expected) => {
    const keys = selectedKeys(selector as never);
    expect(keys === 'all' ? 'all' : [...keys]).toEqual(expected);
  });

  it('skips entries without a usable id instead of failing', () => {
    const keys = selectedKeys([{ id: undefined }, {}, null, '', 5] as never);
    expect(keys === 'all' ? keys : [...keys]).toEqual(['5']);
  });

  it('treats 413 and "413" as one ship', () => {
    expect(shipKey(413)).toBe(shipKey('413'));
  });
});
