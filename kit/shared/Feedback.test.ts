import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { Feedback } from './Feedback';

const CALLBACKS = [
  'onTouchStart',
  'onTouchEnd',
  'onTouchCancel',
  'onMouseDown',
  'onMouseUp',
  'onMouseLeave',
] as const;

function mountFeedback(props: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const callbacks = Object.fromEntries(CALLBACKS.map((name) => [name, vi.fn(() => calls.push(name))]));
  const wrapper = mount(Feedback, {
    props: { activeClassName: 'is-down', activeStyle: { color: 'red' }, ...callbacks, ...props },
    slots: { default: '<span>press</span>' },
  });
  return { wrapper, calls };
}

describe('Feedback', () => {
  it.each([
    ['mousedown', ['onTouchStart', 'onMouseDown'], true],
    ['mouseup', ['onTouchEnd', 'onMouseUp'], false],
    ['mouseleave', ['onMouseLeave'], false],
    ['touchstart', ['onTouchStart'], true],
    ['touchmove', [], false],
    ['touchend', ['onTouchEnd'], false],
    ['touchcancel', ['onTouchCancel'], false],
  ])('%s calls %j and leaves the pressed state %s', async (event, expected, pressed) => {
    const { wrapper, calls } = mountFeedback();
    if (!pressed) await wrapper.trigger('touchstart');
    calls.length = 0;
    await wrapper.trigger(event);
    expect(calls).toEqual(expected);
    expect(wrapper.classes('is-down')).toBe(pressed);
    expect(wrapper.attributes('style') ?? '').toBe(pressed ? 'color: red;' : '');
  });

  it('calls only the mouse callback on mouse down when no touch callback is given', async () => {
    const onMouseDown = vi.fn();
    const wrapper = mount(Feedback, { props: { onMouseDown, activeClassName: 'is-down' } });
    await wrapper.trigger('mousedown');
    expect(onMouseDown).toHaveBeenCalledTimes(1);
    expect(wrapper.classes('is-down')).toBe(true);
  });

  it('runs a given onTouchStart twice for one phone tap, and onMouseUp once', async () => {
    const { wrapper, calls } = mountFeedback();
    for (const event of ['touchstart', 'touchend', 'mousedown', 'mouseup']) await wrapper.trigger(event);
    expect(calls.filter((c) => c === 'onTouchStart')).toHaveLength(2);
    expect(calls.filter((c) => c === 'onMouseUp')).toHaveLength(1);
  });

  it('has no listeners at all while disabled', async () => {
    const { wrapper, calls } = mountFeedback({ disabled: true });
    for (const event of ['touchstart', 'mousedown', 'mouseup', 'touchend']) await wrapper.trigger(event);
    await wrapper.trigger('touchstart');
    expect(calls).toEqual([]);
    expect(wrapper.classes('is-down')).toBe(false);
  });
});
