import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { dayParts, pickDate } from './datePicker';

// The test runner loads the kit's style sheets as modules, which Node cannot.

const confirmButton = () =>
  document.querySelector<HTMLButtonElement>('.forms-date-picker .van-picker__confirm');
const cancelButton = () =>
  document.querySelector<HTMLButtonElement>('.forms-date-picker .van-picker__cancel');
const wheelTexts = () =>
  [...document.querySelectorAll('.forms-date-picker .van-picker-column')].map(
    (column) => column.querySelectorAll('.van-picker-column__item').length,
  );

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('date picker', () => {
  it('opens at the given day and confirms that day as text', async () => {
    const picked = vi.fn();
    pickDate({ value: '2024-03-05' }, picked);
    await nextTick();
    expect(wheelTexts()).toHaveLength(3);
    confirmButton()?.click();
    await nextTick();
    expect(picked).toHaveBeenCalledWith('2024-03-05');
  });

  it('calls nothing on cancel', async () => {
    const picked = vi.fn();
    pickDate({ value: '2024-03-05' }, picked);
    await nextTick();
    cancelButton()?.click();
    expect(picked).not.toHaveBeenCalled();
    // The closed picker takes its mask and its host element with it.
    await vi.waitFor(() => expect(document.body.children).toHaveLength(0));
  });

  it('opens at today when the field holds no day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 12, 10));
    const picked = vi.fn();
    pickDate({ value: '' }, picked);
    await nextTick();
    confirmButton()?.click();
    await nextTick();
    expect(picked).toHaveBeenCalledWith('2024-06-12');
  });

  it('widens the years to reach a day long ago', async () => {
    const picked = vi.fn();
    pickDate({ value: '1990-01-31' }, picked);
    await nextTick();
    confirmButton()?.click();
    await nextTick();
    expect(picked).toHaveBeenCalledWith('1990-01-31');
  });

  it.each([
    ['2024-3-5', ['2024', '03', '05']],
    [' 2024-12-31 ', ['2024', '12', '31']],
    ['2024/03/05', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (text, parts) => {
    expect(dayParts(text)).toEqual(parts);
  });
});
