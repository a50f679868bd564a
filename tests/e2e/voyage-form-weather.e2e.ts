import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Frame, Locator } from 'playwright-core';
import { HOST, frameOf, openLogin, topWebView } from './support/app';
import { attachScreenshot, openPhone, type Phone } from './support/browser';

let phone: Phone;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => {
  await phone?.close();
});

type HostWindow = Record<
  string,
  { webviews: { open(url: string, id: string, options?: { show?: boolean }): void } }
>;

/** Opens a screen's web view over the login screen, shown or (as a screen that preloads it would) hidden. */
async function openWebView(pageId: string, show: boolean): Promise<Frame> {
  const login = await frameOf(phone.page, 'login.login');
  await login.evaluate(
    ([page, host, shown]) =>
      (window.top as never as HostWindow)[host].webviews.open(
        new URL(`${page}.html`, location.href).href,
        page,
        {
          show: shown,
        },
      ),
    [pageId, HOST, show] as const,
  );
  return frameOf(phone.page, pageId);
}

/** The chart's picture, once its drawing has settled: two reads a moment apart agree. */
async function settledChart(screen: Frame): Promise<void> {
  const picture = () =>
    screen.locator('#myChart canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  let before = '';
  await expect
    .poll(async () => {
      const now = await picture();
      const settled = now === before;
      before = now;
      return settled;
    })
    .toBe(true);
}

/** How many pixels of the chart's canvas are drawn on. */
const drawnPixels = (screen: Frame) =>
  screen.locator('#myChart canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn++;
    return drawn;
  });

/** A finger drawn down the screen by `dy` px, held a moment before it lifts so the wheel does not glide on. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * i) / 8 }],
    });
  }
  await new Promise((resolve) => setTimeout(resolve, 150));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of an element inside a web view, in page coordinates. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A moment as the rows write it. */
const minuteText = (moment: Date) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(moment);

describe('voyage query form', () => {
  it('opens with the time of opening in both rows; the picker changes the start by touch, and cancel keeps the end', async () => {
    await openLogin(phone.page);
    const before = minuteText(new Date());
    const form = await openWebView('ship.searchvoyage', true);
    const rowText = (row: string) => form.locator(`${row} .plim-list-extra`).textContent();
    await form.locator('.searchvoyage-start').waitFor();
    const after = minuteText(new Date());
    const opened = await rowText('.searchvoyage-start');
    expect([before, after]).toContain(opened);
    expect(await rowText('.searchvoyage-end')).toBe(opened);
    expect(await form.locator('.address-row').count()).toBe(0);
    await attachScreenshot(phone.page, 'voyage-form');

    const cdp = await phone.context.newCDPSession(phone.page);
    const columns = form.locator('.plim-date-picker .plim-picker-col');
    const selected = (column: number) =>
      columns.nth(column).locator('[class$="-item-selected"]').textContent();
    const openPicker = async (row: string) => {
      await form.locator(row).tap();
      await expect.poll(() => columns.count()).toBe(5);
      await expect
        .poll(() =>
          form
            .locator('.plim-date-picker .mobile-picker-popup')
            .evaluate((el) => getComputedStyle(el).transform),
        )
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    };
    const closed = () =>
      expect.poll(() => form.locator('.plim-date-picker .mobile-picker-popup-wrap').count()).toBe(0);

    // The start: one day on, taken with OK.
    await openPicker('.searchvoyage-start');
    const day = await selected(2);
    await swipe(cdp, await centreOf(columns.nth(2)), -34);
    await expect.poll(() => selected(2)).not.toBe(day);
    await attachScreenshot(phone.page, 'voyage-form-picker');
    await form.locator('.plim-date-picker .mobile-picker-popup-header-right').tap();
    await closed();
    await expect.poll(() => rowText('.searchvoyage-start')).not.toBe(opened);
    expect(await rowText('.searchvoyage-end')).toBe(opened);

    // The end: a wheel turned, then cancelled.
    await openPicker('.searchvoyage-end');
    const hour = await selected(3);
    await swipe(cdp, await centreOf(columns.nth(3)), -34);
    await expect.poll(() => selected(3)).not.toBe(hour);
    await form.locator('.plim-date-picker .mobile-picker-popup-header-left').tap();
    await closed();
    expect(await rowText('.searchvoyage-end')).toBe(opened);
    await cdp.detach();
  });
});

describe('weather screen', () => {
  it('shows itself when its web view is ready, with the chart drawn and the seven days', async () => {
    await openLogin(phone.page);
    const weather = await openWebView('common.weather', false);
    await expect.poll(() => topWebView(phone.page)).toBe('common.weather');
    await expect.poll(() => drawnPixels(weather)).toBeGreaterThan(500);
    expect(await weather.locator('.weather-day').count()).toBe(7);
    expect(await weather.locator('.weather-day').first().innerText()).toMatch(/星期一\s*晴天\s*20\/30 ℃/);
    expect(await weather.locator('.weather-values').innerText()).toMatch(/风速\s*11\.0 km\/h/);
    expect(await weather.locator('.zovi-navbar-title').innerText()).toBe('天气');
    await settledChart(weather);
    await attachScreenshot(phone.page, 'weather');
  });

  it('builds and draws its chart outside the runtime too', async () => {
    await phone.page.goto('/pages/common.weather.html');
    const page = phone.page.mainFrame();
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    expect(await page.locator('.weather-day').count()).toBe(7);
  });
});
