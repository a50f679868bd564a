// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseRecords, vectorFactor } from './gridRecord';
import { GLOBAL_1DEG, recordOf } from './testing/records';

const rec = (key: string, value = 1) => recordOf(key, GLOBAL_1DEG, () => value);

describe('chooseRecords', () => {
  it.each([
    ['a wind pair', ['2,2', '2,3'], 'vector', 'wind'],
    ['a current pair', ['1,2', '1,3'], 'vector', 'current'],
    ['a temperature grid', ['0,0'], 'scalar', 'tmp'],
    ['a salinity grid', ['3,200'], 'scalar', 'salinity'],
    ['an air pressure grid', ['3,1'], 'scalar', 'pressure'],
    ['a wave height grid', ['0,3'], 'scalar', 'waveHeight'],
    ['a wind-wave height grid', ['0,5'], 'scalar', 'windWaveHeight'],
    ['a swell height grid', ['0,8'], 'scalar', 'swellHeight'],
    ['a wind pair then temperature', ['2,2', '2,3', '0,0'], 'scalar', 'tmp'],
    // The kind follows the grid drawn, not the last record in the list.
    ['temperature then a wind pair', ['0,0', '2,2', '2,3'], 'scalar', 'tmp'],
    ['an unknown key, which is a scalar naming no kind', ['9,9'], 'scalar', 'initial'],
    ['an unknown key among a wind pair', ['2,2', '9,9', '2,3'], 'scalar', 'initial'],
  ])('%s', (_name, keys, shape, kind) => {
    const choice = chooseRecords(
      keys.map((k) => rec(k)),
      'initial',
    );
    expect(choice?.shape).toBe(shape);
    expect(choice?.kind).toBe(kind);
  });

  it('takes the later of two records for one slot', () => {
    const first = rec('2,2', 1);
    const second = rec('2,2', 2);
    const choice = chooseRecords([first, rec('2,3'), second], undefined);
    expect(choice).toMatchObject({ shape: 'vector', u: second });
  });

  it.each([
    ['an empty list', []],
    ['a u record alone', ['2,2']],
    ['a v record alone', ['1,3']],
  ])('builds nothing from %s', (_name, keys) => {
    expect(
      chooseRecords(
        keys.map((k) => rec(k)),
        'wind',
      ),
    ).toBeNull();
  });
});

describe('vectorFactor', () => {
  it.each([
    ['current', 'animate', 20],
    ['current', 'overlay', 1],
    ['wind', 'animate', 1],
    ['wind', 'overlay', 1],
  ])('%s in %s mode is scaled by %d', (kind, layer, factor) => {
    expect(vectorFactor(kind, layer)).toBe(factor);
  });
});
