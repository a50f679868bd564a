import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { lineRunsDown } from './support/hairlines';

const SECTIONS = ['icons', 'list', 'hairline-list', 'layout', 'notice', 'display', 'feedback', 'no-result'];

async function taps(page: Page): Promise<Record<string, number>> {
  return JSON.parse((await page.getByTestId('taps').getAttribute('data-taps')) ?? '{}');
}

/** The middle of an element brought to the middle of the screen, clear of the fixed top bar. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const locator = page.locator(selector).first();
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe.each([1, 2, 3])('kit gallery at pixel ratio %i', (ratio) => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({ pixelRatio: ratio });
    page = phone.page;
    await page.goto('/kit/gallery/');
    await page.locator('.plim-list').first().waitFor();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('is drawn, section by section', async () => {
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(ratio);
    for (const section of SECTIONS) {
      await page.getByTestId(section).scrollIntoViewIfNeeded();
      await attachScreenshot(page, `kit-gallery-dpr${ratio}-${section}`);
    }
  });

  it('shows no stray text under its header and writes every icon name whole on one line', async () => {
    expect(await page.getByTestId('taps').isVisible()).toBe(false);
    const labels = await page
      .getByTestId('icons')
      .locator('.gallery-icon')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          const label = cell.querySelector('span')!;
          const range = document.createRange();
          range.selectNodeContents(label);
          return {
            name: label.textContent,
            lines: range.getClientRects().length,
            fits: range.getBoundingClientRect().width <= cell.getBoundingClientRect().width + 0.5,
          };
        }),
      );
    expect(labels).toHaveLength(23);
    for (const label of labels) expect(label, label.name ?? '').toMatchObject({ lines: 1, fits: true });
  });

  it('draws every 1 px line of a list as one device pixel, with none under the last row', async () => {
    const body = page.getByTestId('hairline-list').locator('.plim-list-body');
    await body.scrollIntoViewIfNeeded();
    const box = (await body.boundingBox())!;
    const top = box.y - 4;
    const bottom = box.y + box.height + 4;

    // Past the rows' indent: the list's top and bottom lines and the lines under rows one and two.
    const acrossRows = await lineRunsDown(page, box.x + box.width - 5, top, bottom);
    expect(acrossRows.map(([, length]) => length)).toEqual([1, 1, 1, 1]);
    expect((acrossRows[2][0] - acrossRows[1][0]) / ratio).toBeCloseTo(44, 0);
    // Row three has no line of its own: the next one is the list's bottom line, a row further on
    // (below the row on a plain border, over its last device pixel as a hairline).
    const lastGap = (acrossRows[3][0] - acrossRows[2][0]) / ratio;
    expect(lastGap).toBeGreaterThanOrEqual(44 - 1 / ratio);
    expect(lastGap).toBeLessThanOrEqual(45);

    // Inside the 15 px indent only the list's own top and bottom lines show.
    const inIndent = await lineRunsDown(page, box.x + 5, top, bottom);
    expect(inIndent.map(([, length]) => length)).toEqual([1, 1]);
  });

  it('shows pressed states while a finger is down, and ends each as its press form does', async () => {
    const cdp = await page.context().newCDPSession(page);
    const press = async (selector: string) => {
      const point = await centreOf(page, selector);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      return point;
    };
    const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const hasClass = (selector: string, cls: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el, c) => el.classList.contains(c), cls);

    const rows: [string, boolean][] = [
      ['#ship-row', true],
      ['#android-row', true],
      ['[data-testid=list] .plim-list-item-disabled', false],
      ['[data-testid=hairline-list] .plim-list-item', false],
    ];
    for (const [selector, pressed] of rows) {
      await press(selector);
      expect(await hasClass(selector, 'plim-list-item-active'), selector).toBe(pressed);
      if (selector === '#ship-row') {
        // The pressed colour fades in.
        await expect
          .poll(() => page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor))
          .toBe('rgb(221, 221, 221)');
        await attachScreenshot(page, `kit-gallery-dpr${ratio}-row-pressed`);
      }
      await release();
      expect(await hasClass(selector, 'plim-list-item-active'), selector).toBe(false);
    }

    const wrapper = '[data-testid=feedback] .gallery-row > div:first-child';
    const boxes: [string, string][] = [
      [wrapper, 'feedback-box'],
      ['[data-testid=mixin-host]', 'mixin-host'],
      ['[data-testid=directive-box]', 'directive-box'],
    ];
    for (const [selector, testId] of boxes) {
      await press(`[data-testid=${testId}]`);
      expect(await hasClass(selector, 'gallery-pressed'), testId).toBe(true);
      await release();
      expect(await hasClass(selector, 'gallery-pressed'), testId).toBe(false);
    }

    // A moving finger ends the press of Feedback and the mixin at once, but not of v-feedback.
    for (const [selector, testId, stillPressed] of [
      [wrapper, 'feedback-box', false],
      ['[data-testid=mixin-host]', 'mixin-host', false],
      ['[data-testid=directive-box]', 'directive-box', true],
    ] as const) {
      const point = await press(`[data-testid=${testId}]`);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: point.x + 30, y: point.y }],
      });
      expect(await hasClass(selector, 'gallery-pressed'), testId).toBe(stillPressed);
      await release();
    }
    await cdp.detach();
  });

  it('runs every handler once for one tap, and none for a disabled row', async () => {
    const before = await taps(page);
    const tapOn = async (selector: string) => {
      await page.locator(selector).first().scrollIntoViewIfNeeded();
      await page.locator(selector).first().tap();
    };
    await tapOn('.zovi-navbar-left');
    await tapOn('#ship-row');
    await tapOn('#android-row');
    await tapOn('[data-testid=list] .plim-list-item-disabled');
    await tapOn('.zovi-notice-bar-operation[aria-label="go to detail"]');
    await tapOn('[data-testid=display] .zovi-rate >> nth=0 >> span >> nth=3');
    await tapOn('[data-testid=feedback-box]');
    const ran = async (name: string) => ((await taps(page))[name] ?? 0) - (before[name] ?? 0);
    for (const name of ['navbar', 'row', 'androidRow', 'noticeLink', 'rate', 'feedback'])
      await expect.poll(() => ran(name), { message: name }).toBe(1);
    // Every other handler has run by now: a handler of the disabled row would have too.
    expect(await ran('disabledRow')).toBe(0);
  });

  it('hides a closable notice for good after one tap on its text', async () => {
    const closable = page.locator('.zovi-notice-bar', { hasText: '点一下就关闭' });
    await closable.scrollIntoViewIfNeeded();
    await closable.locator('.zovi-notice-bar-content').tap();
    await expect.poll(() => closable.count()).toBe(0);
    expect((await taps(page)).noticeClose).toBe(1);
  });

  it('keeps one icon sprite first in the body and lifts the overlay into the body', async () => {
    const layout = await page.evaluate(() => ({
      sprites: document.querySelectorAll('#__TOVI_MOBILE_SVG_SPRITE_NODE__').length,
      spriteFirst: document.body.firstElementChild?.id,
      overlayParent: document.querySelector('[data-testid=transferred]')?.parentElement?.tagName,
      lg: document.querySelector('.plim-icon-lg')?.getBoundingClientRect().width,
    }));
    expect(layout).toEqual({
      sprites: 1,
      spriteFirst: '__TOVI_MOBILE_SVG_SPRITE_NODE__',
      overlayParent: 'BODY',
      lg: 36,
    });
  });
});
