import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { lineRuns, lineRunsDown } from './support/hairlines';

interface Point {
  x: number;
  y: number;
}

/** The middle of an element, brought into view below the gallery's fixed top bar. */
async function centreOf(page: Page, selector: string): Promise<Point> {
  const locator = page.locator(selector).first();
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drawn from one point to another in even steps, one frame apart, then lifted. */
async function swipe(cdp: CDPSession, from: Point, to: Point, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function taps(page: Page): Promise<Record<string, number>> {
  return JSON.parse((await page.getByTestId('taps').getAttribute('data-taps')) ?? '{}');
}

const activePane = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('.plim-tabs-pane-wrap')
    .evaluateAll((panes) => panes.findIndex((p) => p.classList.contains('plim-tabs-pane-wrap-active')));

describe('kit forms and display controls in the gallery', () => {
  let phone: Phone;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    phone = await openPhone();
    page = phone.page;
    await page.goto('/kit/gallery/');
    await page.getByTestId('tabs').waitFor();
    cdp = await page.context().newCDPSession(page);
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('swipes between tabs past a third of the pane, and snaps back short of it', async () => {
    const centre = await centreOf(page, '[data-testid=tabs-top] .plim-tabs-content-wrap');
    await attachScreenshot(page, 'kit-forms-tabs');
    await swipe(cdp, { x: centre.x + 80, y: centre.y }, { x: centre.x - 80, y: centre.y });
    await expect.poll(() => activePane(page, 'tabs-top')).toBe(1);
    await swipe(cdp, { x: centre.x + 40, y: centre.y }, { x: centre.x - 40, y: centre.y });
    await page.waitForTimeout(350);
    expect(await activePane(page, 'tabs-top')).toBe(1);
    const shift = await page
      .locator('[data-testid=tabs-top] .plim-tabs-content-wrap')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41 / el.clientWidth);
    expect(shift).toBeCloseTo(-1, 2);
    await swipe(cdp, { x: centre.x - 80, y: centre.y }, { x: centre.x + 80, y: centre.y });
    await expect.poll(() => activePane(page, 'tabs-top')).toBe(0);
    expect((await taps(page)).tabChange).toBe(2);
  });

  it('scrolls a bar of eight tabs so the shown one stays in view', async () => {
    await centreOf(page, '[data-testid=tabs-many]');
    await page.getByTestId('tabs-many').locator('.plim-tabs-default-bar-tab').nth(6).tap();
    await expect.poll(() => activePane(page, 'tabs-many')).toBe(6);
    // The bar scrolls smoothly to the tab.
    const tabInBar = async () => {
      const tabs = page.getByTestId('tabs-many');
      const tab = (await tabs.locator('.plim-tabs-default-bar-tab-active').boundingBox())!;
      const bar = (await tabs.locator('.plim-tabs-default-bar').boundingBox())!;
      return tab.x >= bar.x && tab.x + tab.width <= bar.x + bar.width + 0.5;
    };
    await expect.poll(tabInBar).toBe(true);
    await attachScreenshot(page, 'kit-forms-tabs-many');
  });

  it('takes no action on a tap on a disabled segmented control', async () => {
    await centreOf(page, '[data-testid=segment-disabled]');
    await page.getByTestId('segment-disabled').locator('.plim-segment-item').nth(1).tap();
    await page.locator('.plim-segment').first().locator('.plim-segment-item').nth(2).tap();
    const counts = await taps(page);
    expect(counts.segmentDisabled).toBeUndefined();
    expect(counts.segment).toBe(1);
    const selected = await page
      .getByTestId('segment-disabled')
      .locator('.plim-segment-item-selected')
      .textContent();
    expect(selected?.trim()).toBe('开');
  });

  it('clears a search with its clear button and keeps the field in the search state', async () => {
    const bar = page.getByTestId('search-bar');
    await centreOf(page, '[data-testid=search-bar]');
    const cancelMargin = () =>
      bar.locator('.plim-search-cancel').evaluate((el) => getComputedStyle(el).marginRight);
    expect(await cancelMargin()).not.toBe('0px');
    await bar.locator('input').tap();
    await page.keyboard.type('远洋之星');
    await expect.poll(() => page.getByTestId('search-text').textContent()).toBe('搜索：远洋之星');
    // The cancel button slides in over 0.3 s.
    await expect.poll(cancelMargin).toBe('0px');
    await attachScreenshot(page, 'kit-forms-search');
    await bar.locator('.plim-search-clear').tap();
    await expect.poll(() => bar.locator('input').inputValue()).toBe('');
    expect(await page.getByTestId('search-text').textContent()).toBe('');
    expect(await bar.locator('input').evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await taps(page)).searchClear).toBe(1);
    await page.getByTestId('tabs').locator('.gallery-title').tap();
    await expect.poll(() => bar.evaluate((el) => el.classList.contains('plim-search-start'))).toBe(false);
    await expect.poll(cancelMargin).toMatch(/^-\d/);
  });

  it('types an amount on the kit’s number keyboard, with one decimal point, and closes it on OK', async () => {
    const field = page.getByTestId('input-money').locator('.plim-input-fake-input');
    const keyboard = page.locator('.plim-number-keyboard-wrapper');
    const keyboardTop = async () => (await keyboard.boundingBox())!.y;
    const key = (text: string) => keyboard.locator('.plim-number-keyboard-item', { hasText: text }).first();
    await centreOf(page, '[data-testid=input-money]');
    expect(await keyboardTop()).toBeGreaterThanOrEqual(844);
    await field.tap();
    await expect.poll(keyboardTop).toBeCloseTo(844 - 200, 0);
    for (const k of ['1', '2', '.', '5', '.', '0']) await key(k).tap();
    await keyboard.locator('.keyboard-delete').tap();
    expect((await field.textContent())?.trim()).toBe('12.5');
    expect(await page.getByTestId('input-values').textContent()).toBe('运费 12.5');
    await attachScreenshot(page, 'kit-forms-keyboard');
    await keyboard.locator('.keyboard-confirm').tap();
    await expect.poll(keyboardTop).toBeGreaterThanOrEqual(844);
    expect(
      await page.getByTestId('input-money').evaluate((el) => el.classList.contains('plim-input-focus')),
    ).toBe(false);
  });

  it('lifts a money field at the bottom of the screen above its keyboard, and puts the page back on OK', async () => {
    const row = page.getByTestId('input-money');
    const field = row.locator('.plim-input-fake-input');
    const keyboard = page.locator('.plim-number-keyboard-wrapper');
    const bottomOf = async (locator: typeof row) => {
      const box = (await locator.boundingBox())!;
      return box.y + box.height;
    };
    const scrollY = () => page.evaluate(() => window.scrollY);
    await row.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const before = await scrollY();
    expect(await bottomOf(field)).toBeGreaterThan(844 - 200);
    await field.tap();
    await expect.poll(async () => (await keyboard.boundingBox())!.y).toBeCloseTo(844 - 200, 0);
    expect(await bottomOf(field)).toBeLessThanOrEqual(844 - 200 + 0.5);
    await keyboard.locator('.keyboard-confirm').tap();
    await expect.poll(scrollY).toBeCloseTo(before, 0);
  });

  it('draws the search, input and text area fields in the page’s font', async () => {
    const fonts = await page.evaluate(() => {
      const font = (selector: string) => getComputedStyle(document.querySelector(selector)!).fontFamily;
      return {
        search: font('[data-testid=search-bar] input'),
        input: font('[data-testid=input-phone] input'),
        textarea: font('.plim-textarea-control textarea'),
      };
    });
    const pageFont = await page.evaluate(
      () => getComputedStyle(document.querySelector('.gallery')!).fontFamily,
    );
    expect(pageFont).toContain('sans-serif');
    expect(fonts).toEqual({ search: pageFont, input: pageFont, textarea: pageFont });
  });

  it('formats a phone number as it is typed', async () => {
    const input = page.getByTestId('input-phone').locator('input');
    await centreOf(page, '[data-testid=input-phone]');
    await input.tap();
    await page.keyboard.type('1380013800099');
    expect(await input.inputValue()).toBe('138 0013 8000');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Backspace');
    expect(await input.inputValue()).toBe('130 0138 000');
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
  });

  it('runs a button’s and a tag’s handler once per tap, and none for disabled ones', async () => {
    const before = await taps(page);
    for (const testId of ['button-default', 'button-disabled', 'tag', 'tag-disabled']) {
      await centreOf(page, `[data-testid=${testId}]`);
      // A disabled control still takes the finger: the tap is the user's, not a script's choice.
      await page.getByTestId(testId).tap({ force: true });
    }
    const after = await taps(page);
    const ran = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    expect([ran('button'), ran('buttonDisabled'), ran('tag'), ran('tagDisabled')]).toEqual([1, 0, 1, 0]);
    expect(await page.getByTestId('tag').evaluate((el) => el.classList.contains('plim-tag-selected'))).toBe(
      true,
    );
    expect(
      await page.getByTestId('tag-disabled').evaluate((el) => el.classList.contains('plim-tag-selected')),
    ).toBe(false);
    await attachScreenshot(page, 'kit-forms-buttons');
  });

  it('plays a carousel on, a whole interval between slides', async () => {
    const carousel = page.getByTestId('carousel-auto');
    await centreOf(page, '[data-testid=carousel-auto]');
    // The moments at which the active dot moves on, three of them.
    const changes = await carousel.evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const times: number[] = [];
          let shown = el.querySelector('.plim-carousel-dot-active');
          const observer = new MutationObserver(() => {
            const active = el.querySelector('.plim-carousel-dot-active');
            if (active === shown) return;
            shown = active;
            times.push(performance.now());
            if (times.length < 3) return;
            observer.disconnect();
            resolve(times);
          });
          observer.observe(el, { subtree: true, attributes: true, attributeFilter: ['class'] });
        }),
    );
    // The interval is 1500 ms; a slide change itself takes 300 ms more.
    expect(changes[1] - changes[0]).toBeGreaterThanOrEqual(1500);
    expect(changes[2] - changes[1]).toBeGreaterThanOrEqual(1500);
  });

  it('swipes a carousel sideways, and leaves an upward stroke to the page', async () => {
    const dot = () =>
      page
        .getByTestId('carousel-swipe')
        .locator('.plim-carousel-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('plim-carousel-dot-active')));
    const centre = await centreOf(page, '[data-testid=carousel-swipe]');
    await swipe(cdp, { x: centre.x + 120, y: centre.y }, { x: centre.x - 120, y: centre.y });
    await expect.poll(dot).toBe(1);
    await expect.poll(async () => (await taps(page)).carouselSwipe).toBe(1);
    const scrolled = await page.evaluate(() => window.scrollY);
    await swipe(cdp, { x: centre.x, y: centre.y + 40 }, { x: centre.x + 4, y: centre.y - 60 });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled + 20);
    expect(await dot()).toBe(1);
    const again = await centreOf(page, '[data-testid=carousel-swipe]');
    await swipe(cdp, { x: again.x - 120, y: again.y }, { x: again.x + 120, y: again.y });
    await expect.poll(dot).toBe(0);
  });

  it('pages a grid in carousel mode and reports a cell of the second page by its index', async () => {
    const grid = page.getByTestId('grid-carousel');
    const centre = await centreOf(page, '[data-testid=grid-carousel]');
    await swipe(cdp, { x: centre.x + 120, y: centre.y }, { x: centre.x - 120, y: centre.y });
    await page.waitForTimeout(400);
    const cell = grid.locator('.plim-grid-carousel-page').nth(1).locator('.plim-grid-item').nth(1);
    expect((await cell.textContent())?.trim()).toBe('十号');
    await cell.tap();
    expect((await taps(page)).gridPage).toBe(1);
    await attachScreenshot(page, 'kit-forms-grid');
  });
});

describe.each([2, 3])('kit forms and display hairlines at pixel ratio %i', (ratio) => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({ pixelRatio: ratio });
    page = phone.page;
    await page.goto('/kit/gallery/');
    await page.getByTestId('tabs').waitFor();
  });
  afterAll(async () => {
    await phone?.close();
  });

  /** The box of an element brought into view. */
  async function boxOf(selector: string) {
    await centreOf(page, selector);
    return (await page.locator(selector).first().boundingBox())!;
  }
  const lengths = (runs: [number, number][]) => runs.map(([, length]) => length);

  it('draws the lines of tab bars, grids, text areas, buttons and tags one device pixel thick', async () => {
    const tab = await boxOf('[data-testid=tabs-top] .plim-tabs-default-bar-tab >> nth=1');
    expect(lengths(await lineRunsDown(page, tab.x + 3, tab.y + 3, tab.y + tab.height + 3))).toEqual([1]);

    const grid = await boxOf('[data-testid=grid-plain]');
    const cell = (await page.locator('[data-testid=grid-plain] .plim-grid-item').first().boundingBox())!;
    expect(lengths(await lineRunsDown(page, cell.x + 3, grid.y - 3, grid.y + grid.height + 3))).toEqual([
      1, 1, 1,
    ]);
    const across = await lineRuns(page, { x: 0, y: grid.y + 4, width: grid.width, height: 1 });
    expect(lengths(across)).toEqual([1, 1, 1, 1, 1]);
    await attachScreenshot(page, `kit-forms-dpr${ratio}-grid`);

    const area = await boxOf('[data-testid=inputs] .plim-textarea-item');
    expect(lengths(await lineRunsDown(page, area.x + 5, area.y + 2, area.y + area.height + 2))).toEqual([1]);

    for (const selector of ['[data-testid=button-default]', '[data-testid=tag]']) {
      const box = await boxOf(selector);
      const runs = await lineRunsDown(page, box.x + 4, box.y - 3, box.y + box.height + 3);
      expect(lengths(runs), selector).toEqual([1, 1]);
    }
    await attachScreenshot(page, `kit-forms-dpr${ratio}-buttons`);
  });

  it('draws the number keyboard’s key lines one device pixel thick', async () => {
    await centreOf(page, '[data-testid=input-money]');
    await page.getByTestId('input-money').locator('.plim-input-fake-input').tap();
    const key = page.locator('.plim-number-keyboard-item', { hasText: '5' }).first();
    await expect.poll(async () => (await key.boundingBox())!.y).toBeLessThan(844);
    // The keyboard has slid all the way in: no animation runs but endless ones (the caret's blink).
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity),
    );
    const box = (await key.boundingBox())!;
    expect(lengths(await lineRunsDown(page, box.x + 5, box.y + 5, box.y + box.height + 2))).toEqual([1]);
    const row = await lineRuns(page, { x: 0, y: box.y + 5, width: box.x + box.width + 2, height: 1 });
    expect(lengths(row)).toEqual([1, 1, 1]);
    await attachScreenshot(page, `kit-forms-dpr${ratio}-keyboard`);
    await page.locator('.plim-number-keyboard-item.keyboard-confirm').tap();
  });
});
