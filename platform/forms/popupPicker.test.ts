import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { pickOption } from './popupPicker';

// The test runner loads the kit's style sheets as modules, which Node cannot.

const rows = [
  { value: 'a', text: '甲' },
  { value: 'b', text: '乙' },
  { value: 'c', text: '丙' },
];

const confirm = () =>
  document.querySelector<HTMLButtonElement>('.forms-popup-picker .van-picker__confirm')?.click();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pop-up picker', () => {
  it('confirms the preselected row', async () => {
    const picked = vi.fn();
    pickOption({ rows, selectedValue: 'b' }, picked);
    await nextTick();
    expect(document.querySelectorAll('.forms-popup-picker .van-picker-column__item')).toHaveLength(3);
    confirm();
    await nextTick();
    expect(picked).toHaveBeenCalledWith(rows[1]);
  });

  it('starts at the first row when the preselection is unknown', async () => {
    const picked = vi.fn();
    pickOption({ rows, selectedValue: 'zzz' }, picked);
    await nextTick();
    confirm();
    await nextTick();
    expect(picked).toHaveBeenCalledWith(rows[0]);
  });

  it('builds a new picker on each call', async () => {
    const first = vi.fn();
    pickOption({ rows, selectedValue: 'c' }, first);
    await nextTick();
    confirm();
    await nextTick();
    const second = vi.fn();
    pickOption({ rows, selectedValue: 'a' }, second);
    await nextTick();
    [...document.querySelectorAll<HTMLButtonElement>('.forms-popup-picker .van-picker__confirm')]
      .at(-1)
      ?.click();
    await nextTick();
    expect(first).toHaveBeenCalledWith(rows[2]);
    expect(second).toHaveBeenCalledWith(rows[0]);
  });
});
