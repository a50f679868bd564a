// The app as the browser benchmarks drive it: web views of the runtime host and the demo sign-in.
import type { Frame, Page } from 'playwright-core';

export const DEMO = { phone: '13800138000', password: 'demo1234' };

export async function frameOf(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[name="${id}"]`, { state: 'attached' });
  const frame = (await handle.contentFrame())!;
  await frame.waitForLoadState('load');
  return frame;
}

/** Signs in with the demo account through the login screen and waits for the map screen. */
export async function signIn(page: Page, url: string): Promise<Frame> {
  await page.goto(url);
  const login = await frameOf(page, 'login.login');
  await login.locator('.login__submit').waitFor();
  await page.locator('.splash').waitFor({ state: 'detached' });
  await login.locator('input[placeholder="请输入手机号"]').fill(DEMO.phone);
  await login.locator('input[placeholder="请输入密码"]').fill(DEMO.password);
  await login.locator('.login__submit').tap();
  const map = await frameOf(page, 'ship.search');
  await map.locator('.search-input').waitFor();
  return map;
}
