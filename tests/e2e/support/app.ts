// The app as a user meets it in the browser tests: web views of the runtime host, the login screen,
// the demo account, and a server of a test file's own.
import { afterAll, beforeAll, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { HOST_GLOBAL } from '../../../platform/host/types';
import { startServer, type RunningServer } from '../../../server/main';

export const HOST = HOST_GLOBAL;
export const DEMO = { phone: '13800138000', password: 'demo1234' } as const;

/** The page inside a web view, once it has loaded. */
export async function frameOf(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[name="${id}"]`, { state: 'attached' });
  const frame = (await handle.contentFrame())!;
  await frame.waitForLoadState('load');
  return frame;
}

type HostWindow = Record<string, { webviews: { top(): { id: string } | null; all(): { id: string }[] } }>;

/** The id of the web view on top. */
export const topWebView = (page: Page): Promise<string | undefined> =>
  page.evaluate((key) => (window as never as HostWindow)[key].webviews.top()?.id, HOST);

/** The ids of every open web view, oldest first. */
export const webViewIds = (page: Page): Promise<string[]> =>
  page.evaluate((key) => (window as never as HostWindow)[key].webviews.all().map((view) => view.id), HOST);

/** Opens the app and waits for the login screen's fields, after the splash. */
export async function openLogin(page: Page, address = '/'): Promise<Frame> {
  await page.goto(address);
  const login = await frameOf(page, 'login.login');
  await login.locator('.login__submit').waitFor();
  await page.locator('.splash').waitFor({ state: 'detached' });
  return login;
}

/** Signs in with the demo account as a user does, and waits for the map screen. */
export async function signIn(page: Page, address = '/'): Promise<Frame> {
  const login = await openLogin(page, address);
  const phoneField = login.locator('input[placeholder="请输入手机号"]');
  const passwordField = login.locator('input[placeholder="请输入密码"]');
  await phoneField.tap();
  await phoneField.fill(DEMO.phone);
  await passwordField.tap();
  await passwordField.fill(DEMO.password);
  await login.locator('.login__submit').tap();
  await expect.poll(() => topWebView(page), { timeout: 15_000 }).toBe('ship.search');
  const map = await frameOf(page, 'ship.search');
  await map.locator('.search-input').waitFor();
  await webViewInPlace(page, 'ship.search');
  return map;
}

/** Waits until a web view has slid into place: the map screen can show before its entry ends. */
export async function webViewInPlace(page: Page, id: string): Promise<void> {
  await page
    .locator(`iframe[name="${id}"]`)
    .evaluate((frame) => Promise.all(frame.getAnimations().map((animation) => animation.finished)));
}

/**
 * A server of this test file's own, for tests whose changes (follows, history, failed sign-ins)
 * must not meet other files that sign in with the same demo account.
 */
export function ownServer(options: { devSmsEndpoint?: boolean } = {}): { readonly url: string } {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('the server starts in beforeAll');
      return server.url;
    },
  };
}

/** Opens a page of the build in a web view of its own, as a screen in `from` would, and waits for it. */
export async function openWebView(page: Page, from: Frame, path: string, id: string): Promise<Frame> {
  await from.evaluate(
    ({ key, path, id }) => {
      const host = (
        window.top as never as Record<string, { webviews: { open(url: string, id: string): void } }>
      )[key];
      host.webviews.open(new URL(path, location.href).href, id);
    },
    { key: HOST, path, id },
  );
  return frameOf(page, id);
}

/** Opens the app frame's harness page as a web view over the login screen, as a screen would be. */
export async function openFrameHarness(page: Page): Promise<Frame> {
  const login = await frameOf(page, 'login.login');
  const harness = await openWebView(page, login, '/frame/harness/', 'frame.harness');
  await harness.waitForFunction(() => 'frameHarness' in window);
  return harness;
}
