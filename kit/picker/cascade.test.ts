import { describe, expect, it } from 'vitest';
import {
  cascadeColumns,
  cascadeLabels,
  columnLabels,
  completePath,
  freeColumns,
  nextCascadePath,
  type PickerOption,
} from './cascade';
import { SEAS } from '../testing/pickerFixtures';

const values = (options: PickerOption[]) => options.map((o) => o.value);

describe('cascade paths', () => {
  it.each([
    ['nothing: the first option of every level', [], ['east-asia', 'cn', 'sha']],
    ['a partial path, filled with first options', ['europe'], ['europe', 'nl', 'rtm']],
    ['a whole path', ['east-asia', 'jp', 'tyo'], ['east-asia', 'jp', 'tyo']],
    ['an option without children ends it', ['antarctica'], ['antarctica']],
    [
      'an entry the tree does not hold is replaced below its level',
      ['east-asia', 'kr'],
      ['east-asia', 'cn', 'sha'],
    ],
  ])('complete %s', (_, path, complete) => {
    expect(completePath(SEAS, path, 3)).toEqual(complete);
  });

  it('stops at the number of levels', () => {
    expect(completePath(SEAS, [], 2)).toEqual(['east-asia', 'cn']);
  });
});

describe('cascade columns', () => {
  it('list the top options, then the children of each chosen option', () => {
    const columns = cascadeColumns(SEAS, ['east-asia', 'jp', 'tyo'], 3);
    expect(columns.map(values)).toEqual([['east-asia', 'europe', 'antarctica'], ['cn', 'jp'], ['tyo']]);
  });

  it('are empty below an option without children', () => {
    expect(cascadeColumns(SEAS, ['antarctica'], 3).map(values)).toEqual([
      ['east-asia', 'europe', 'antarctica'],
      [],
      [],
    ]);
  });

  it('are empty below the first entry the tree does not hold', () => {
    expect(cascadeColumns(SEAS, ['east-asia', 'kr', 'x'], 3).map(values)).toEqual([
      ['east-asia', 'europe', 'antarctica'],
      ['cn', 'jp'],
      [],
    ]);
  });
});

describe('a settled cascade column', () => {
  it.each([
    [
      'a new top level refills the levels below',
      ['east-asia', 'cn', 'sha'],
      ['europe', 'cn', 'sha'],
      ['europe', 'nl', 'rtm'],
    ],
    [
      'a new middle level keeps the top',
      ['east-asia', 'cn', 'ngb'],
      ['east-asia', 'jp', 'ngb'],
      ['east-asia', 'jp', 'tyo'],
    ],
    [
      'a new last level keeps the rest',
      ['east-asia', 'cn', 'sha'],
      ['east-asia', 'cn', 'ngb'],
      ['east-asia', 'cn', 'ngb'],
    ],
    [
      'an option without children leaves nothing after it',
      ['east-asia', 'cn', 'sha'],
      ['antarctica', 'cn', 'sha'],
      ['antarctica'],
    ],
    ['no change keeps the path', ['europe', 'nl', 'rtm'], ['europe', 'nl', 'rtm'], ['europe', 'nl', 'rtm']],
  ])('%s', (_, current, next, path) => {
    expect(nextCascadePath(SEAS, current, next, 3)).toEqual(path);
  });
});

describe('labels', () => {
  it('of a cascade path stop where the tree does', () => {
    expect(cascadeLabels(SEAS, ['east-asia', 'cn', 'sha'])).toEqual(['东亚', '中国', '上海']);
    expect(cascadeLabels(SEAS, ['east-asia', 'kr', 'x'])).toEqual(['东亚']);
  });

  it('of free columns leave out entries their column does not hold', () => {
    const columns = freeColumns([
      [
        { value: '1', label: '一' },
        { value: '2', label: '二' },
      ],
      [{ value: 'a', label: '甲' }],
    ]);
    expect(columnLabels(columns, ['2', 'a'])).toEqual(['二', '甲']);
    expect(columnLabels(columns, ['9', 'a'])).toEqual(['甲']);
  });

  it('take one plain list as a single column', () => {
    const list = [{ value: 'x', label: 'X' }];
    expect(freeColumns(list)).toEqual([list]);
    expect(freeColumns([])).toEqual([]);
  });
});
