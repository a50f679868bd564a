import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PullToRefresh from './PullToRefresh.vue';
import { atEdge, isEmbeddedIosWebView, stateAfterMove } from './pullState';

/** A touch event carrying one finger at screen height y. */
function touch(type: string, y?: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = y === undefined ? [] : [{ screenY: y, clientY: y, pageY: y }];
  Object.defineProperty(event, 'touches', { value: points });
  Object.defineProperty(event, 'changedTouches', { value: points });
  return event;
}

async function setUp(props: Record<string, unknown> = {}) {
  const onRefresh = vi.fn();
  const wrapper = mount(PullToRefresh, {
    props: { onRefresh, ...props },
    slots: { scrollContent: '<p class="rows">行</p>', loadingIcon: '<i class="spinner"></i>' },
    attachTo: document.body,
  });
  await nextTick();
  await nextTick();
  const content = wrapper.find('.mobile-pull-to-refresh-content');
  const el = content.element as HTMLElement;
  const text = () => wrapper.find('.mobile-pull-to-refresh-indicator').text();
  const offset = () => el.style.transform;
  /** A finger put down at 100 and moved through the given heights. */
  const pull = async (...ys: number[]) => {
    el.dispatchEvent(touch('touchstart', 100));
    for (const y of ys) el.dispatchEvent(touch('touchmove', y));
    await nextTick();
  };
  const move = async (y: number) => {
    el.dispatchEvent(touch('touchmove', y));
    await nextTick();
  };
  const release = async () => {
    el.dispatchEvent(touch('touchend'));
    await nextTick();
  };
  return { wrapper, onRefresh, el, text, offset, pull, move, release };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('pull states', () => {
  it('starts finished, with the content in place', async () => {
    const { text, offset } = await setUp();
    expect(text()).toBe('完成刷新');
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
  });

  it('a 20 px pull reads "下拉可以刷新" and its release only slides back', async () => {
    const { wrapper, text, offset, pull, release, onRefresh } = await setUp();
    await pull(105, 110, 120);
    expect(text()).toBe('下拉可以刷新');
    expect(offset()).toBe('translate3d(0px, 20px, 0px)');
    expect(wrapper.find('.mobile-pull-to-refresh-transition').exists()).toBe(false);
    await release();
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
    expect(wrapper.find('.mobile-pull-to-refresh-transition').exists()).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('arms past 25 px, refreshes once on release and finishes after 1000 ms', async () => {
    const { wrapper, text, offset, pull, move, release, onRefresh } = await setUp();
    await pull(110, 120, 124);
    expect(text()).toBe('下拉可以刷新');
    await move(130);
    expect(text()).toBe('松开立即刷新');
    await release();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(text()).toBe('loading');
    expect(wrapper.find('.spinner').exists()).toBe(true);
    expect(offset()).toBe('translate3d(0px, 30px, 0px)');
    vi.advanceTimersByTime(999);
    await nextTick();
    expect(text()).toBe('loading');
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(text()).toBe('完成刷新');
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
  });

  it('disarms when pulled back under the distance before release', async () => {
    const { text, pull, release, onRefresh } = await setUp();
    await pull(110, 130, 115);
    expect(text()).toBe('下拉可以刷新');
    await release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not arm on a first move that already passes the distance', async () => {
    const { text, pull, release, onRefresh } = await setUp();
    await pull(130);
    expect(text()).toBe('完成刷新');
    await release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores an upward swipe when pulling down, without cancelling the page scroll', async () => {
    const { el, offset } = await setUp();
    el.dispatchEvent(touch('touchstart', 100));
    const move = touch('touchmove', 60);
    el.dispatchEvent(move);
    await nextTick();
    expect(move.defaultPrevented).toBe(false);
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
  });

  it('pulls up at the bottom for direction "up", the indicator after the content', async () => {
    const { wrapper, text, pull, release, onRefresh } = await setUp({ direction: 'up' });
    expect(wrapper.find('.mobile-pull-to-refresh-content').element.lastElementChild?.className).toBe(
      'mobile-pull-to-refresh-indicator',
    );
    await pull(90, 70);
    expect(text()).toBe('松开立即刷新');
    await release();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('shows neither the content nor a working pull for another direction', async () => {
    const { wrapper, pull, offset } = await setUp({ direction: 'sideways' });
    expect(wrapper.find('.rows').exists()).toBe(false);
    await pull(110, 140);
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
  });

  it('uses the host texts when given', async () => {
    const { text, pull } = await setUp({ indicator: { deactivate: '再拉一点', finish: '好了' } });
    expect(text()).toBe('好了');
    await pull(110);
    expect(text()).toBe('再拉一点');
  });
});

describe('the host refreshing flag', () => {
  it('mounted refreshing: starts 26 px down, loading', async () => {
    const { text, offset, wrapper } = await setUp({ refreshing: true });
    expect(text()).toBe('loading');
    expect(wrapper.find('.spinner').exists()).toBe(true);
    expect(offset()).toBe('translate3d(0px, 26px, 0px)');
  });

  it('a refresh still running at the timer keeps loading, and finishes when the host clears the flag', async () => {
    const { wrapper, text, offset, pull, release } = await setUp();
    await pull(110, 130);
    await release();
    await wrapper.setProps({ refreshing: true });
    vi.advanceTimersByTime(1500);
    await nextTick();
    expect(text()).toBe('loading');
    await wrapper.setProps({ refreshing: false });
    expect(text()).toBe('完成刷新');
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
  });

  it('a refresh done within the timer still shows loading for the full 1000 ms', async () => {
    const { wrapper, text, pull, release } = await setUp();
    await pull(110, 130);
    await release();
    await wrapper.setProps({ refreshing: true });
    await wrapper.setProps({ refreshing: false });
    expect(text()).toBe('loading');
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(text()).toBe('完成刷新');
  });

  it('cancels the release timer when unmounted', async () => {
    const { wrapper, pull, release } = await setUp();
    await pull(110, 130);
    await release();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pull rules', () => {
  it.each([
    ['', 10, 'deactivate'],
    ['deactivate', 25, 'activate'],
    ['', 30, ''],
    ['finish', 30, 'finish'],
    ['activate', 24, 'deactivate'],
    ['release', -30, 'release'],
  ] as const)('from "%s" a pull of %i px gives "%s"', (state, offset, next) => {
    expect(stateAfterMove(state, offset, 25)).toBe(next);
  });

  it.each([
    ['down', { scrollTop: 0, scrollHeight: 900, clientHeight: 300 }, true],
    ['down', { scrollTop: 0.5, scrollHeight: 900, clientHeight: 300 }, false],
    ['up', { scrollTop: 600, scrollHeight: 900, clientHeight: 300 }, true],
    ['up', { scrollTop: 599.5, scrollHeight: 900, clientHeight: 300 }, true],
    ['up', { scrollTop: 590, scrollHeight: 900, clientHeight: 300 }, false],
  ])('%s edge at %o: %s', (direction, el, expected) => {
    expect(atEdge(direction, el)).toBe(expected);
  });

  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36',
      false,
    ],
  ])('embedded iOS web view: %s', (ua, expected) => {
    expect(isEmbeddedIosWebView(ua)).toBe(expected);
  });
});
