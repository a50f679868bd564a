// Staying signed in when things go wrong, and signing in with a number the server cannot take: what a
// user meets when a reply fails, when a field holds more than the server allows, and on the login screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openPhone, type Phone } from './support/browser';
import { DEMO, frameOf as frameIn, openLogin, openWebView, signIn, topWebView as topOf } from './support/app';

let phone: Phone;
const pageErrors: string[] = [];
beforeAll(async () => {
  phone = await openPhone();
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
});
afterAll(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);
const topWebView = () => topOf(phone.page);
const storedToken = (frame: Frame) => frame.evaluate(() => localStorage.getItem('ACCESSTOKEN'));

describe('signing in', () => {
  it('answers a number that is no phone number with a message, not the wrong-password dialog', async () => {
    const login = await openLogin(phone.page);
    const phoneField = login.locator('input[placeholder="请输入手机号"]');
    const passwordField = login.locator('input[placeholder="请输入密码"]');
    await phoneField.tap();
    await phoneField.fill('1'.repeat(40));
    await passwordField.tap();
    await passwordField.fill(DEMO.password);
    await login.locator('.login__submit').tap();
    await expect.poll(() => login.locator('.van-toast').textContent()).toBe('请输入正确的手机号码');
    expect(await login.locator('.van-dialog:visible').count()).toBe(0);
  });
});

// One sign-in for the cases below, which run in order on the search screen it opens.
describe('a signed-in user', () => {
  let search: Frame;

  it('opens the ship search', async () => {
    const map = await signIn(phone.page);
    await map.locator('.search-input').tap();
    await expect.poll(topWebView).toBe('ship.searchship');
    search = await frameOf('ship.searchship');
    await search.locator('#searchInput').waitFor();
  });

  /** Types into the search field and waits for the keyword request the text sends. */
  async function typeKeyword(text: string): Promise<void> {
    const sent = phone.page.waitForResponse((response) => response.url().includes('seach/keyWord'));
    await search.locator('#searchInput').pressSequentially(text);
    await sent;
  }

  it.each([
    ['a proxy error page', { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }],
    ['a server error without a token', { status: 500, contentType: 'application/json', body: '{}' }],
    ['a body of null', { status: 200, contentType: 'application/json', body: 'null' }],
    ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  ])('stays signed in after %s', async (_label, reply) => {
    await search.locator('#searchInput').fill('');
    await phone.page.route('**/seach/keyWord?*', (route) => route.fulfill(reply));
    const token = await storedToken(search);
    await typeKeyword('star');
    await phone.page.unroute('**/seach/keyWord?*');
    await expect.poll(() => storedToken(search)).toBe(token);
    // The next keystroke tests the session again: the search goes on.
    await typeKeyword('s');
    expect(await topWebView()).toBe('ship.searchship');
    expect(pageErrors).toEqual([]);
  });

  it('stays signed in when the field holds more than the server takes', async () => {
    await search.locator('#searchInput').fill('');
    const refused = phone.page.waitForResponse((response) => response.url().includes('seach/keyWord'));
    await search.locator('#searchInput').fill('STAR '.repeat(25));
    expect((await refused).status()).toBe(400);
    await typeKeyword('x');
    expect(await topWebView()).toBe('ship.searchship');
    expect(await storedToken(search)).toBeTruthy();
  });

  it('answers the update check of the about screen once the session is gone, without the login screen', async () => {
    const token = (await storedToken(search))!;
    // The session ended on the server (signed out elsewhere, or past its lifetime).
    await phone.page.request.post('/api/logout', { headers: { api_token: token }, data: {} });
    const about = await openWebView(phone.page, search, '/pages/home.withKeelora.html', 'home.withKeelora');
    await expect
      .poll(() => about.locator('.about-update .van-cell__value').textContent())
      .toMatch(/^(当前版本已是最新|发现新版本:V[\d.]+)$/);
    expect(await topWebView()).toBe('home.withKeelora');
  });
});
