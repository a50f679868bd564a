import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { touchAt } from '../testing/finger';
import Carousel from './Carousel.vue';

let clock = 0;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => clock);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function mountCarousel(props: Record<string, unknown> = {}, slides = 3) {
  return mount(Carousel, {
    props,
    slots: {
      default: () => Array.from({ length: slides }, (_, i) => h('div', { class: 'slide' }, `第${i + 1}张`)),
    },
    attachTo: document.body,
  });
}

const activeDot = (w: VueWrapper) =>
  w.findAll('.plim-carousel-dot').findIndex((d) => d.classes('plim-carousel-dot-active'));
const trackTransform = (w: VueWrapper) =>
  (w.find('.plim-carousel-track').element as HTMLElement).style.transform;
const events = (w: VueWrapper) => ({
  before: w.emitted('beforeChange')?.length ?? 0,
  after: w.emitted('afterChange')?.length ?? 0,
});

/** A finger dragged sideways by `dx` px over `ms` ms. */
async function drag(w: VueWrapper, dx: number, ms: number) {
  const el = w.element;
  touchAt(el, 'touchstart', 200, 100);
  clock += ms / 2;
  touchAt(el, 'touchmove', 200 + dx / 2, 100);
  clock += ms / 2;
  touchAt(el, 'touchmove', 200 + dx, 100);
  touchAt(el, 'touchend', 200 + dx, 100);
  await w.vm.$nextTick();
}

async function elapse(w: VueWrapper, ms: number) {
  vi.advanceTimersByTime(ms);
  clock += ms;
  await w.vm.$nextTick();
}

describe('Carousel', () => {
  it('draws one slide per element child, its dots, and starts on selectedIndex', () => {
    const w = mountCarousel({ selectedIndex: 2 });
    expect(w.findAll('.plim-carousel-slide')).toHaveLength(3);
    expect(w.findAll('.plim-carousel-dot')).toHaveLength(3);
    expect(activeDot(w)).toBe(2);
    expect(trackTransform(w)).toContain('calc(-200% + 0px)');
    expect(mountCarousel({ dots: false }).find('.plim-carousel-pagination').exists()).toBe(false);
  });

  it('draws nothing without children, and warns at every drawing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = mountCarousel({}, 0);
    expect(w.find('.plim-carousel').exists()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Carousel should contain at least one child element, otherwise nothing will be displayed',
    );
    w.vm.$forceUpdate();
    await w.vm.$nextTick();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('plays on after the whole interval, and from the last slide back to the first', async () => {
    const w = mountCarousel({ autoplay: true, autoplayInterval: 3000, speed: 300 });
    await elapse(w, 2999);
    expect(events(w)).toEqual({ before: 0, after: 0 });
    await elapse(w, 1);
    expect(events(w)).toEqual({ before: 1, after: 0 });
    expect(activeDot(w)).toBe(1);
    await elapse(w, 300);
    expect(events(w)).toEqual({ before: 1, after: 1 });
    await elapse(w, 3300);
    expect(activeDot(w)).toBe(2);
    await elapse(w, 3300);
    expect(activeDot(w)).toBe(0);
  });

  it('loops through a copy of the first slide and lands on the first itself', async () => {
    const w = mountCarousel({ infinite: true, selectedIndex: 2 });
    expect(w.findAll('.plim-carousel-slide')).toHaveLength(5);
    await drag(w, -200, 300);
    expect(activeDot(w)).toBe(0);
    expect(trackTransform(w)).toContain('calc(-400% + 0px)');
    await elapse(w, 300);
    expect(trackTransform(w)).toContain('calc(-100% + 0px)');
    expect(events(w)).toEqual({ before: 1, after: 1 });
  });

  it.each([
    { name: 'a drag past half a slide', dx: -160, ms: 600, dot: 1 },
    { name: 'a short slow drag', dx: -60, ms: 600, dot: 0 },
    { name: 'a short flick', dx: -60, ms: 80, dot: 1 },
    { name: 'a drag back past the first slide', dx: 200, ms: 300, dot: 0 },
  ])('follows $name to slide $dot', async ({ dx, ms, dot }) => {
    const w = mountCarousel();
    await drag(w, dx, ms);
    expect(activeDot(w)).toBe(dot);
    await elapse(w, 300);
    expect(events(w)).toEqual(dot === 0 ? { before: 0, after: 0 } : { before: 1, after: 1 });
  });

  it('follows the finger while it drags, and keeps the page from scrolling by it', async () => {
    const w = mountCarousel({ selectedIndex: 1 });
    touchAt(w.element, 'touchstart', 200, 100);
    expect(touchAt(w.element, 'touchmove', 150, 102)).toBe(true);
    await w.vm.$nextTick();
    expect(trackTransform(w)).toContain('calc(-100% + -50px)');
    touchAt(w.element, 'touchend', 150, 102);
    touchAt(w.element, 'touchstart', 200, 100);
    expect(touchAt(w.element, 'touchmove', 202, 150)).toBe(false);
  });

  it('cannot be dragged with swiping off', async () => {
    const w = mountCarousel({ swiping: false });
    expect(w.findAll('.plim-carousel-no-swiping')).toHaveLength(3);
    await drag(w, -250, 200);
    expect(activeDot(w)).toBe(0);
  });

  it('keeps the options it was created with', async () => {
    const w = mountCarousel({ autoplay: false });
    await w.setProps({ autoplay: true, dots: false });
    await elapse(w, 5000);
    expect(activeDot(w)).toBe(0);
    expect(w.find('.plim-carousel-pagination').exists()).toBe(true);
  });

  it('stops playing when it goes', async () => {
    const w = mountCarousel({ autoplay: true });
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
