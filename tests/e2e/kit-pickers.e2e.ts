import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';

const ROW = 34;

let phone: Phone;
let page: Page;
let cdp: CDPSession;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of an element, brought into view first. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger drawn down the screen through the browser's own touch input: `dy` px in `steps`
 * moves `stepMs` apart, then held `holdMs` before it lifts (0 lifts at once, as a flick does).
 */
async function swipe(
  from: { x: number; y: number },
  dy: number,
  { steps = 8, stepMs = 16, holdMs = 150 } = {},
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
    });
  }
  if (holdMs) await pause(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The offset a column comes to rest at, read from its content's own transform. */
const restingOffset = (column: Locator) =>
  column.locator('[class$="-content"]').evaluate((el) => {
    const m = /translate3d\(0(?:px)?,\s*(-?[\d.]+)px/.exec((el as HTMLElement).style.transform);
    return m ? 0 - Number(m[1]) : 0;
  });

/** Waits for the column's glide to end (the glide's transition is taken off its content then). */
const atRest = (column: Locator) =>
  expect
    .poll(() => column.locator('[class$="-content"]').evaluate((el) => (el as HTMLElement).style.transition))
    .toBe('');

const selectedIn = (column: Locator) => column.locator('[class$="-item-selected"]').textContent();

beforeAll(async () => {
  phone = await openPhone();
  page = phone.page;
  await page.goto('/kit/gallery/');
  await page.getByTestId('wheels').waitFor();
  cdp = await page.context().newCDPSession(page);
});
afterAll(async () => {
  await cdp?.detach();
  await phone?.close();
});

describe('wheel columns on the page', () => {
  const wheels = () => page.getByTestId('wheels');
  const dayColumn = () => wheels().locator('.plim-picker-col').nth(0);

  it('follows a drag and settles on the item under the band', async () => {
    await expect.poll(() => selectedIn(dayColumn())).toBe('15');
    await atRest(dayColumn());
    await swipe(await centreOf(dayColumn()), -2 * ROW - 8);
    await expect.poll(() => page.getByTestId('wheel-values').textContent()).toBe('17 · 油轮 · 锁定');
    expect(await restingOffset(dayColumn())).toBe(16 * ROW);
    await expect.poll(() => selectedIn(dayColumn())).toBe('17');
    await attachScreenshot(page, 'kit-pickers-wheels');
  });

  it('carries a flick on past the finger and snaps to an item', async () => {
    await atRest(dayColumn());
    await swipe(await centreOf(dayColumn()), -90, { steps: 3, stepMs: 12, holdMs: 0 });
    await expect.poll(() => selectedIn(dayColumn())).not.toBe('17');
    const offset = await restingOffset(dayColumn());
    expect(offset % ROW).toBe(0);
    // The finger moved under three rows; the glide takes the wheel well beyond that.
    expect(offset).toBeGreaterThan(16 * ROW + 90 + ROW);
    expect(offset).toBeLessThanOrEqual(30 * ROW);
    const day = Number(await selectedIn(dayColumn()));
    await expect.poll(() => page.getByTestId('wheel-values').textContent()).toBe(`${day} · 油轮 · 锁定`);
  });

  it('does not move a disabled column', async () => {
    const locked = wheels().locator('.plim-picker-col').nth(2);
    await swipe(await centreOf(locked), -ROW - 10);
    await pause(400);
    expect(await restingOffset(locked)).toBe(0);
    expect(await selectedIn(locked)).toBe('锁定');
  });

  it('keeps the page still under a finger on a wheel, which scrolls it elsewhere', async () => {
    const column = wheels().locator('.plim-picker-col').nth(1);
    const start = await centreOf(column);
    const before = await page.evaluate(() => window.scrollY);
    await swipe(start, -150, { holdMs: 200 });
    await pause(200);
    expect(await page.evaluate(() => window.scrollY)).toBe(before);
    expect(await selectedIn(column)).not.toBe('油轮');

    // The same finger on the section title scrolls the page.
    const title = await centreOf(wheels().locator('.gallery-title').first());
    const beforeTitle = await page.evaluate(() => window.scrollY);
    await swipe(title, -150, { holdMs: 200 });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(beforeTitle + 50);
  });
});

describe('DatePicker in the mode "datetime"', () => {
  const row = () => page.getByTestId('date-datetime');
  const popupColumns = () => page.locator('.plim-date-picker .plim-picker-col');
  const header = (side: 'left' | 'right') =>
    page.locator(`.plim-date-picker .mobile-picker-popup-header-${side}`);

  async function openPopup() {
    await row().scrollIntoViewIfNeeded();
    await row().locator('.plim-list-item').tap();
    await expect.poll(() => popupColumns().count()).toBe(5);
    // The box slides in for 0.3 s; let it come to rest before the finger lands.
    await expect
      .poll(() =>
        page
          .locator('.plim-date-picker .mobile-picker-popup')
          .evaluate((el) => getComputedStyle(el).transform),
      )
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  }

  async function closed() {
    await expect.poll(() => page.locator('.plim-date-picker .mobile-picker-popup-wrap').count()).toBe(0);
  }

  it('changes the row only on OK, with the date the wheels show', async () => {
    expect(await row().locator('.plim-list-extra').textContent()).toBe('2024-05-10 08:30');
    await openPopup();
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await atRest(popupColumns().nth(4));
    await swipe(await centreOf(popupColumns().nth(4)), -2 * ROW - 5);
    await expect.poll(() => selectedIn(popupColumns().nth(4))).toBe('32分');
    await swipe(await centreOf(popupColumns().nth(3)), -ROW);
    await expect.poll(() => selectedIn(popupColumns().nth(3))).toBe('09时');
    expect(await row().locator('.plim-list-extra').textContent()).toBe('2024-05-10 08:30');
    await attachScreenshot(page, 'kit-pickers-datetime-open');
    await header('right').tap();
    await closed();
    expect(await row().locator('.plim-list-extra').textContent()).toBe('2024-05-10 09:32');
    expect(await page.evaluate(() => document.body.getAttribute('style'))).toBeNull();
  });

  it('leaves the row as it was on cancel', async () => {
    await openPopup();
    await expect.poll(() => selectedIn(popupColumns().nth(4))).toBe('32分');
    await atRest(popupColumns().nth(2));
    await swipe(await centreOf(popupColumns().nth(2)), ROW);
    await expect.poll(() => selectedIn(popupColumns().nth(2))).toBe('9日');
    await header('left').tap();
    await closed();
    expect(await row().locator('.plim-list-extra').textContent()).toBe('2024-05-10 09:32');
  });
});

describe('Picker', () => {
  const popupColumns = () => page.locator('.plim-picker-popup .plim-picker-col');
  const header = (side: 'left' | 'right') => page.locator(`.plim-picker-popup-header-${side}`);
  const rowText = (id: string) => page.getByTestId(id).locator('.plim-list-extra').textContent();

  async function openPicker(id: string, columns: number) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.getByTestId(id).locator('.plim-list-item').tap();
    await expect.poll(() => popupColumns().count()).toBe(columns);
    await expect
      .poll(() => page.locator('.plim-picker-popup-wrap').evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    for (let i = 0; i < columns; i++) await atRest(popupColumns().nth(i));
  }

  async function closed() {
    await expect.poll(() => page.locator('.plim-picker-popup-wrap').count()).toBe(0);
  }

  it('keeps the chosen port on cancel, though the cascade turned', async () => {
    expect(await rowText('picker-cascade')).toBe('东亚,中国,宁波');
    await openPicker('picker-cascade', 3);
    await swipe(await centreOf(popupColumns().nth(0)), -2 * ROW);
    await expect.poll(() => selectedIn(popupColumns().nth(1))).toBe('荷兰');
    expect(await selectedIn(popupColumns().nth(2))).toBe('鹿特丹');
    await header('left').tap();
    await closed();
    expect(await rowText('picker-cascade')).toBe('东亚,中国,宁波');
    expect(await page.getByTestId('picker-values').textContent()).toContain(
      '"port":["east-asia","cn","CNNGB"]',
    );
  });

  it('confirms the cascade on OK, the lower levels following the top one', async () => {
    await openPicker('picker-cascade', 3);
    expect(await selectedIn(popupColumns().nth(2))).toBe('宁波');
    await swipe(await centreOf(popupColumns().nth(0)), -ROW);
    await expect.poll(() => selectedIn(popupColumns().nth(1))).toBe('新加坡');
    await attachScreenshot(page, 'kit-pickers-cascade-open');
    await header('right').tap();
    await closed();
    expect(await rowText('picker-cascade')).toBe('东南亚,新加坡,新加坡');
    expect(await page.getByTestId('picker-values').textContent()).toContain(
      '"port":["south-east-asia","sg","SGSIN"]',
    );
  });

  it('confirms free columns as the wheels show them, first options included', async () => {
    expect(await rowText('picker-free')).toBe('请选择');
    await openPicker('picker-free', 2);
    await swipe(await centreOf(popupColumns().nth(1)), -ROW);
    await expect.poll(() => selectedIn(popupColumns().nth(1))).toBe('巴拿马');
    await header('right').tap();
    await closed();
    expect(await rowText('picker-free')).toBe('集装箱船 · 巴拿马');
  });
});

describe('two dialogs', () => {
  it('lock the page while either is open and leave the body style as it was after both close', async () => {
    await page.evaluate(() => document.body.setAttribute('style', 'color: rgb(1, 2, 3);'));
    const section = page.getByTestId('dialog');
    await section.scrollIntoViewIfNeeded();
    await section.getByTestId('open-dialog').tap();
    await page.getByTestId('open-second').tap();
    await expect.poll(() => page.locator('.kado-dialog-wrap').count()).toBe(2);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await attachScreenshot(page, 'kit-pickers-two-dialogs');

    await page.locator('.kado-dialog-close').nth(1).tap();
    await expect.poll(() => page.locator('.kado-dialog-wrap').count()).toBe(1);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await page.locator('.kado-dialog-close').tap();
    await expect.poll(() => page.locator('.kado-dialog-wrap').count()).toBe(0);
    expect(await page.evaluate(() => document.body.getAttribute('style'))).toBe('color: rgb(1, 2, 3);');
  });
});
