import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import {
  DEMO,
  frameOf as frameIn,
  ownServer,
  signIn as signInAt,
  topWebView as topWebViewIn,
  webViewIds as webViewIdsIn,
} from './support/app';

// A server of its own: the password change must not reach the demo account other files sign in with.
const server = ownServer();

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);
const topWebView = () => topWebViewIn(phone.page);
const webViewIds = () => webViewIdsIn(phone.page);

const phoneField = (login: Frame) => login.locator('input[placeholder="请输入手机号"]');
const passwordField = (login: Frame) => login.locator('input[placeholder="请输入密码"]');

/** Signs in on this file's server and taps the map's avatar. */
async function openMe(): Promise<Frame> {
  const map = await signInAt(phone.page, server.url);
  await map.locator('.search-avatar').tap();
  await expect.poll(topWebView).toBe('home.fourth');
  return frameOf('home.fourth');
}

/** After a sign-out only a fresh login screen is left, filled from the native store and the kept password. */
async function expectSignedOut(password: string): Promise<Frame> {
  await expect.poll(webViewIds, { timeout: 10_000 }).toEqual(['login.login']);
  const login = await frameOf('login.login');
  await expect.poll(() => phoneField(login).inputValue()).toBe(DEMO.phone);
  await expect.poll(() => passwordField(login).inputValue()).toBe(password);
  expect(await login.evaluate(() => localStorage.getItem('ACCESSTOKEN'))).toBe('');
  return login;
}

describe('me screen', () => {
  it('shows the masked number, the installed version with its update check, and signs out', async () => {
    const me = await openMe();
    await expect.poll(() => me.locator('.me-name').textContent()).toBe('138****8000');
    await me.locator('.me-avatar img').waitFor();
    await attachScreenshot(phone.page, 'account-me');

    await me.locator('.me-about').tap();
    await expect.poll(topWebView).toBe('home.withKeelora');
    const about = await frameOf('home.withKeelora');
    await expect.poll(() => about.locator('.about-name').textContent()).toBe('KeeloraVersion 2.5.2');
    await expect
      .poll(() => about.locator('.about-update .van-cell__value').textContent())
      .toMatch(/^(当前版本已是最新|发现新版本:V\d+(\.\d+)*)$/);
    await attachScreenshot(phone.page, 'account-me-about');

    await about.locator('.zovi-navbar-left').tap();
    await expect.poll(topWebView).toBe('home.fourth');
    const token = await me.evaluate(() => localStorage.getItem('ACCESSTOKEN'));
    await me.locator('.me-exit').tap();
    const confirm = me.locator('.me-exit-dialog .van-dialog__confirm');
    await expect.poll(() => me.locator('.me-exit-dialog').textContent()).toContain('确认退出Keelora?');
    await confirm.tap();
    await expectSignedOut(DEMO.password);
    // The session ended on the server too: the token is worth nothing wherever it was copied to.
    const replay = await phone.page.request.post(`${server.url}follow/list`, {
      headers: { api_token: token! },
      data: {},
    });
    expect(replay.status()).toBe(401);
  });

  it('changes the password, signs out 4.5 s later and signs in with the new one', async () => {
    const me = await openMe();
    await me.locator('.me-password').tap();
    await expect.poll(topWebView).toBe('home.editPassword');
    const edit = await frameOf('home.editPassword');
    const newPassword = 'sea-lane7';
    for (const [placeholder, text] of [
      ['请输入旧密码', DEMO.password],
      ['请输入新密码', newPassword],
      ['请再次输入新密码', newPassword],
    ]) {
      const input = edit.locator(`input[placeholder="${placeholder}"]`);
      await input.tap();
      await input.fill(text);
    }
    await expect.poll(() => edit.locator('.edit-password-strength').textContent()).toBe('强');
    await attachScreenshot(phone.page, 'account-me-edit-password');
    await edit.locator('.edit-password-submit').tap();
    const changedAt = Date.now();
    await expect.poll(() => edit.locator('.form-toast').textContent()).toContain('密码修改成功');
    expect(await webViewIds()).toContain('ship.search');

    const login = await expectSignedOut(newPassword);
    expect(Date.now() - changedAt).toBeGreaterThanOrEqual(4000);

    await login.locator('.login__submit').tap();
    await expect.poll(topWebView, { timeout: 15_000 }).toBe('ship.search');
  });
});
