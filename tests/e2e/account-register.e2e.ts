import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { encryptPassword } from '../../frame/encryptPassword';
import { startServer, type RunningServer } from '../../server/main';
import { readServerSettings } from '../../server/settings';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { HOST, frameOf, openLogin, topWebView } from './support/app';

// A server of this file's own with the development SMS endpoint, so the numbers registered and
// reset here never meet other files.
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    quiet: true,
    devSmsEndpoint: true,
  });
});
afterAll(async () => {
  await server?.close();
});

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

async function sentCode(mobile: string): Promise<string> {
  const response = await phone.page.request.get(`${server.url}dev/smsCode?mobile=${mobile}`);
  expect(response.status()).toBe(200);
  return (await response.json()).data.code;
}

async function type(frame: Frame, placeholder: string, text: string): Promise<void> {
  const input = frame.locator(`input[placeholder="${placeholder}"]`);
  await input.tap();
  await input.fill(text);
}

/** Asks for a code on an account screen as a user does, and reads the one the server sent. */
async function requestCode(screen: Frame, mobile: string): Promise<string> {
  await type(screen, '请输入手机号码', mobile);
  await screen.locator('.account-form__code-button', { hasText: '获取验证码' }).tap();
  await expect
    .poll(() => screen.locator('.account-form__code-button').textContent())
    .toMatch(/^\(\d+\)重新获取$/);
  return sentCode(mobile);
}

async function typeNewPassword(screen: Frame, code: string, password: string): Promise<void> {
  await type(screen, '请输入验证码', code);
  await type(screen, '需8-20位字符', password);
  await type(screen, '请再次确认登录密码', password);
}

const keptPassword = () =>
  phone.page.evaluate(
    (key) => (window as never as Record<string, { secure: Storage }>)[key].secure.getItem('PASSWORD'),
    HOST,
  );

describe('registration', () => {
  it('registers a new number from the login screen and lands on the map signed in', async () => {
    const number = '13955550001';
    const login = await openLogin(phone.page, server.url);
    await login.locator('.login__link', { hasText: '新用户注册' }).tap();
    await expect.poll(() => topWebView(phone.page)).toBe('home.registe');
    const registe = await frameOf(phone.page, 'home.registe');
    await registe.locator('.account-form__submit').waitFor();

    const code = await requestCode(registe, number);
    await typeNewPassword(registe, code, 'sea-lane42');
    await expect.poll(() => registe.locator('.account-form__strength').textContent()).toBe('强');
    await registe.locator('.registe__agreement .van-checkbox__icon').tap();
    await attachScreenshot(phone.page, 'account-registration');
    await registe.locator('.account-form__submit').tap();

    await expect.poll(() => topWebView(phone.page), { timeout: 15_000 }).toBe('ship.search');
    const map = await frameOf(phone.page, 'ship.search');
    await map.locator('.search-input').waitFor();
    const stored = await map.evaluate(() => ({ ...localStorage }) as Record<string, string>);
    expect(stored.USERNAME).toBe(number);
    expect(stored.ACCESSTOKEN).toBeTruthy();
    expect(JSON.parse(stored.USERINFO)).toMatchObject({ username: number, roleName: '注册用户' });
    expect(await keptPassword()).toBe('sea-lane42');
  });
});

describe('password reset', () => {
  const number = '13955550002';

  beforeEach(async () => {
    const request = phone.page.request;
    await request.post(`${server.url}api/smsCode`, { data: { username: number, type: 1 } });
    const smsCode = await sentCode(number);
    const password = encryptPassword('old-pass-1', readServerSettings().passwordKey);
    const reply = await request.post(`${server.url}api/register`, {
      data: { username: number, password, smsCode },
    });
    expect((await reply.json()).code).toBe('0');
  });

  it('resets the password of a registered number, then signs in with the new one', async () => {
    const login = await openLogin(phone.page, server.url);
    await login.locator('.login__link', { hasText: '忘记密码?' }).tap();
    await expect.poll(() => topWebView(phone.page)).toBe('home.lookpassword');
    const reset = await frameOf(phone.page, 'home.lookpassword');
    await reset.locator('.account-form__submit').waitFor();

    const code = await requestCode(reset, number);
    await typeNewPassword(reset, code, 'new-pass-2');
    await reset.locator('.account-form__submit').tap();
    await expect.poll(() => reset.locator('.van-toast').textContent()).toBe('密码重置成功');
    await expect.poll(() => topWebView(phone.page)).toBe('login.login');
    expect(await keptPassword()).toBe('new-pass-2');

    await type(login, '请输入手机号', number);
    await type(login, '请输入密码', 'new-pass-2');
    await login.locator('.login__submit').tap();
    await expect.poll(() => topWebView(phone.page), { timeout: 15_000 }).toBe('ship.search');
  });
});
