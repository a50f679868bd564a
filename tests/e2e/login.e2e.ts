import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import {
  DEMO,
  HOST,
  frameOf as frameIn,
  openLogin as openLoginAt,
  ownServer,
  topWebView as topWebViewIn,
} from './support/app';

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);

const openLogin = (address = '/'): Promise<Frame> => openLoginAt(phone.page, address);

const phoneField = (login: Frame) => login.locator('input[placeholder="请输入手机号"]');
const passwordField = (login: Frame) => login.locator('input[placeholder="请输入密码"]');

async function typeCredentials(login: Frame, username: string, password: string): Promise<void> {
  await phoneField(login).tap();
  await phoneField(login).fill(username);
  await passwordField(login).tap();
  await passwordField(login).fill(password);
}

const topWebView = () => topWebViewIn(phone.page);

const localStorageOf = (frame: Frame) =>
  frame.evaluate(() => ({ ...localStorage }) as Record<string, string>);

const hostStores = () =>
  phone.page.evaluate((key) => {
    const host = (window as never as Record<string, { storage: Storage; secure: Storage }>)[key];
    return { username: host.storage.getItem('username'), password: host.secure.getItem('PASSWORD') };
  }, HOST);

const nativeToastText = () => phone.page.locator('.native-toast').textContent();

describe('login screen', () => {
  it('picks a calling code, signs in with the demo account and keeps the session', async () => {
    const login = await openLogin();
    await expect.poll(() => login.locator('.login__prefix').textContent()).toBe('+86');

    await login.locator('.login__prefix').tap();
    const picker = await frameOf('ship.phoneLocalhost');
    const japan = picker.locator('.van-cell', { hasText: '日本' });
    await expect.poll(() => japan.locator('.van-cell__value').textContent()).toBe('+81');
    await japan.tap();
    await expect.poll(topWebView).toBe('login.login');
    await expect.poll(() => login.locator('.login__prefix').textContent()).toBe('+81');
    await expect.poll(() => phone.page.locator('iframe[name="ship.phoneLocalhost"]').count()).toBe(0);

    await typeCredentials(login, DEMO.phone, DEMO.password);
    const signInReply = phone.page.waitForResponse((response) => response.url().endsWith('/api/login'));
    await login.locator('.login__submit').tap();
    const headerToken = (await signInReply).headers()['api_token'];
    expect(headerToken).toBeTruthy();
    await expect.poll(topWebView).toBe('ship.search');
    await attachScreenshot(phone.page, 'login-signed-in');

    const stored = await localStorageOf(login);
    expect(stored.USERNAME).toBe(DEMO.phone);
    expect(stored.ACCESSTOKEN).toBe(headerToken);
    expect(JSON.parse(stored.USERINFO)).toMatchObject({
      username: DEMO.phone,
      mobile: DEMO.phone,
      roleName: '注册用户',
    });
    expect(stored.phoneLocal).toBe('81');
    expect(stored.selectShipFlag).toBe('false');
    expect(stored.phoneWidth).toBe('390px');
    expect(Object.values(stored).some((value) => value.includes(DEMO.password))).toBe(false);
    expect(await hostStores()).toEqual({ username: DEMO.phone, password: DEMO.password });
  });

  it('asks for the phone number, then the password, before sending anything', async () => {
    const login = await openLogin();
    let requests = 0;
    phone.page.on('request', (request) => {
      if (request.url().includes('api/login')) requests++;
    });
    await login.locator('.login__submit').tap();
    await expect.poll(nativeToastText).toBe('请输入用户名');
    await phoneField(login).tap();
    await phoneField(login).fill(DEMO.phone);
    await login.locator('.login__submit').tap();
    await expect.poll(() => phone.page.locator('.native-toast').last().textContent()).toBe('请输入密码');
    expect(requests).toBe(0);
  });

  it.each([
    [
      'an unknown number offers the registration',
      '13911112222',
      'whatever1',
      '该手机号尚未注册，是否注册?',
      'home.registe',
    ],
    [
      'a wrong password offers the password reset',
      DEMO.phone,
      'not-it-123',
      '密码错误,是否找回密码?',
      'home.lookpassword',
    ],
  ])('%s', async (_label, username, password, question, target) => {
    const login = await openLogin();
    await typeCredentials(login, username, password);
    await login.locator('.login__submit').tap();
    const dialog = login.locator('.van-dialog', { hasText: question });
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('注意');

    // Cancel only closes the dialog; nothing was stored and the fields stay as typed.
    await dialog.locator('.van-dialog__cancel').tap();
    await dialog.waitFor({ state: 'hidden' });
    expect(await phoneField(login).inputValue()).toBe(username);
    expect(await passwordField(login).inputValue()).toBe(password);
    const stored = await localStorageOf(login);
    expect(stored.USERNAME).toBeUndefined();
    expect(stored.USERINFO).toBeUndefined();

    await login.locator('.login__submit').tap();
    await dialog.waitFor();
    await dialog.locator('.van-dialog__confirm').tap();
    await frameOf(target);
    await expect.poll(topWebView).toBe(target);
  });

  it('fills the fields from the native user name and the kept password after local storage is cleared', async () => {
    const login = await openLogin();
    await typeCredentials(login, DEMO.phone, DEMO.password);
    await login.locator('.login__submit').tap();
    await expect.poll(topWebView).toBe('ship.search');

    await login.evaluate(() => {
      localStorage.setItem('phoneLocal', '44');
      localStorage.clear();
    });
    await phone.page.evaluate(
      (key) =>
        (window as never as Record<string, { webviews: { reload(id: string): void } }>)[key].webviews.reload(
          'login.login',
        ),
      HOST,
    );
    await expect.poll(() => phoneField(login).inputValue()).toBe(DEMO.phone);
    expect(await passwordField(login).inputValue()).toBe(DEMO.password);
    expect(await login.locator('.login__prefix').textContent()).toBe('+86');
  });

  it('shows and hides the password and clears a field', async () => {
    const login = await openLogin();
    await typeCredentials(login, DEMO.phone, 'secret-1');
    expect(await passwordField(login).getAttribute('type')).toBe('password');
    await login.locator('.form-input__toggle').tap();
    expect(await passwordField(login).getAttribute('type')).toBe('text');
    await login.locator('.form-input__toggle').tap();
    expect(await passwordField(login).getAttribute('type')).toBe('password');

    await phoneField(login).tap();
    await login.locator('.login__phone .van-field__clear').tap();
    expect(await phoneField(login).inputValue()).toBe('');
  });
});

describe('login screen past the sign-in limit', () => {
  // A server of its own, so the failures counted here cannot block other tests' sign-ins.
  const server = ownServer();

  it('shows the message of the server in the failure toast', async () => {
    const number = '13922223333';
    for (let i = 0; i < 10; i++) {
      const response = await phone.page.request.post(`${server.url}api/login`, {
        data: { username: number, password: 'x' },
      });
      expect((await response.json()).code).toBe('4001');
    }
    const login = await openLogin(server.url);
    await typeCredentials(login, number, 'whatever1');
    await login.locator('.login__submit').tap();
    const toast = login.locator('.van-toast');
    await expect.poll(() => toast.textContent()).toBe('尝试次数过多，请15分钟后再试');
    expect(await login.locator('body').getAttribute('class')).toContain('van-toast--unclickable');
    await toast.waitFor({ state: 'hidden', timeout: 4000 });
    expect(await login.locator('.van-dialog:visible').count()).toBe(0);
  });
});
