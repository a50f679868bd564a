import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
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

/** Creates a screen's web view hidden over the login screen, as a screen that preloads it would. */
async function preload(pageId: string): Promise<Frame> {
  const login = await frameOf(phone.page, 'login.login');
  await login.evaluate(
    ([page, host]) =>
      (window.top as never as HostWindow)[host].webviews.open(
        new URL(`${page}.html`, location.href).href,
        page,
        {
          show: false,
        },
      ),
    [pageId, HOST] as const,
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

describe('weather screen', () => {
  it('shows itself when its web view is ready, with the chart drawn and the seven days', async () => {
    await openLogin(phone.page);
    const weather = await preload('common.weather');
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
