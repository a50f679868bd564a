import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';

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
    await page.waitForTimeout(350);
    const tab = (await page
      .getByTestId('tabs-many')
      .locator('.plim-tabs-default-bar-tab-active')
      .boundingBox())!;
    const bar = (await page.getByTestId('tabs-many').locator('.plim-tabs-default-bar').boundingBox())!;
    expect(tab.x).toBeGreaterThanOrEqual(bar.x);
    expect(tab.x + tab.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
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
});
