import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Marquee from './Marquee.vue';

// Layout widths by class: the box is 100 px wide; the text's width is set per test.
let textWidth = 0;
const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.classList.contains('n-marquee-wrap')) return 100;
      if (this.classList.contains('n-marquee')) return textWidth;
      return 0;
    },
  });
});
afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
  vi.useRealTimers();
});

async function mountMarquee(width: number, marqueeProps?: Record<string, unknown>) {
  textWidth = width;
  const wrapper = mount(Marquee, { props: { prefixCls: 'n', marqueeProps }, slots: { default: '通知' } });
  await nextTick();
  return wrapper;
}

type Mounted = Awaited<ReturnType<typeof mountMarquee>>;
const state = (wrapper: Mounted) => wrapper.vm as unknown as { animatedWidth: number; timer: unknown };
const offset = (wrapper: Mounted) => state(wrapper).animatedWidth;
const pending = (wrapper: Mounted) => state(wrapper).timer !== undefined;

describe('Marquee', () => {
  it('waits 500 ms, then moves 1 px every 25 ms and stops with its end in view', async () => {
    const wrapper = await mountMarquee(103);
    vi.advanceTimersByTime(499);
    expect(offset(wrapper)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(offset(wrapper)).toBe(1);
    vi.advanceTimersByTime(25);
    expect(offset(wrapper)).toBe(2);
    vi.advanceTimersByTime(25 * 10);
    expect(offset(wrapper)).toBe(3);
    expect(pending(wrapper)).toBe(false);
    await nextTick();
    expect(wrapper.find('.n-marquee').attributes('style')).toContain('right: 3px');
  });

  it('with loop, pauses 800 ms at the end and starts over one frame later without a second lead', async () => {
    const wrapper = await mountMarquee(102, { loop: true });
    vi.advanceTimersByTime(500 + 25);
    expect(offset(wrapper)).toBe(2);
    vi.advanceTimersByTime(25 + 799);
    expect(offset(wrapper)).toBe(2);
    vi.advanceTimersByTime(1);
    expect(offset(wrapper)).toBe(0);
    vi.advanceTimersByTime(25);
    expect(offset(wrapper)).toBe(1);
  });

  it('takes its timings from marqueeProps key by key', async () => {
    const wrapper = await mountMarquee(110, { leading: 100, fps: 10 });
    vi.advanceTimersByTime(100);
    expect(offset(wrapper)).toBe(1);
    vi.advanceTimersByTime(99);
    expect(offset(wrapper)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(offset(wrapper)).toBe(2);
  });

  it('never moves a text that fits; with loop it is only reset after every pause', async () => {
    const exact = await mountMarquee(100, { loop: true });
    expect(pending(exact)).toBe(false);
    exact.unmount();

    const narrow = await mountMarquee(60, { loop: true });
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(1000);
      expect(offset(narrow)).toBe(0);
    }
  });

  it('cancels its pending step when destroyed', async () => {
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    const wrapper = await mountMarquee(200);
    const timer = state(wrapper).timer;
    wrapper.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });

  it('starts once a text that arrives later overflows', async () => {
    const wrapper = await mountMarquee(0);
    vi.advanceTimersByTime(1000);
    expect(pending(wrapper)).toBe(false);
    textWidth = 120;
    await wrapper.setProps({ marqueeProps: { leading: 10 } });
    vi.advanceTimersByTime(10);
    expect(offset(wrapper)).toBe(1);
  });
});
