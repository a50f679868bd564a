// The app as the browser benchmarks drive it: web views of the runtime host and the demo sign-in.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

export const DEMO = { phone: '13800138000', password: 'demo1234' };
export const PHONE_VIEW = { width: 390, height: 844 };

/** A fresh phone of the benchmarks: 390 × 844 CSS pixels at 3×, with touch. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEW,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions it compiles with a helper that the pages do not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

export async function frameOf(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[name="${id}"]`, { state: 'attached' });
  const frame = (await handle.contentFrame())!;
  await frame.waitForLoadState('load');
  return frame;
}

/** Opens the app and fills in the demo account on the login screen, ready for the sign-in tap. */
export async function fillSignIn(page: Page, url: string): Promise<Frame> {
  await page.goto(url);
  const login = await frameOf(page, 'login.login');
  await login.locator('.login__submit').waitFor();
  await page.locator('.splash').waitFor({ state: 'detached' });
  await login.locator('input[placeholder="请输入手机号"]').fill(DEMO.phone);
  await login.locator('input[placeholder="请输入密码"]').fill(DEMO.password);
  return login;
}

/** Times a bare API request from a web view, with the page's own session token. */
export function timedPost(frame: Frame, path: string, body: object): Promise<number> {
  return frame.evaluate(
    async ([path, body]) => {
      const start = performance.now();
      const response = await fetch(new URL(path, location.origin + '/').href, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json;charset=UTF-8',
          api_token: localStorage.getItem('ACCESSTOKEN') ?? '',
        },
        body: JSON.stringify(body),
      });
      await response.json();
      return performance.now() - start;
    },
    [path, body] as const,
  );
}

/** Signs in with the demo account through the login screen and waits for the map screen. */
export async function signIn(page: Page, url: string): Promise<Frame> {
  const login = await fillSignIn(page, url);
  await login.locator('.login__submit').tap();
  const map = await frameOf(page, 'ship.search');
  await map.locator('.search-input').waitFor();
  // The map screen shows before its web view has slid into place; pixels on it hold once it has.
  await page
    .locator('iframe[name="ship.search"]')
    .evaluate((frame) => Promise.all(frame.getAnimations().map((animation) => animation.finished)));
  return map;
}
