import { beforeEach, describe, expect, it } from 'vitest';
import { forgetEarlierSelection } from './processCheck';

const selection = () =>
  ['selectShipFlag', 'selectShipId', 'ship.search', 'processId'].map((key) => localStorage.getItem(key));

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('selectShipFlag', 'true');
  localStorage.setItem('selectShipId', '413');
  localStorage.setItem('ship.search', '{"info":{"shipId":413}}');
});

describe('forgetEarlierSelection', () => {
  it('keeps the selection on the first start, remembering the process', () => {
    forgetEarlierSelection('p1');
    expect(selection()).toEqual(['true', '413', '{"info":{"shipId":413}}', 'p1']);
  });

  it('keeps the selection within the same process', () => {
    localStorage.setItem('processId', 'p1');
    forgetEarlierSelection('p1');
    expect(selection()).toEqual(['true', '413', '{"info":{"shipId":413}}', 'p1']);
  });

  it('forgets the selection of an earlier run of the app', () => {
    localStorage.setItem('processId', 'p0');
    forgetEarlierSelection('p1');
    expect(selection()).toEqual([null, null, null, 'p1']);
  });
});
