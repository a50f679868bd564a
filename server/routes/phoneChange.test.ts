// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptPassword } from '../../frame/encryptPassword';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await createTestServer({ devSmsEndpoint: true });
  token = await server.signIn();
});
afterEach(async () => {
  await server.app.close();
  vi.restoreAllMocks();
});

const NEW_NUMBER = '13912340000';

const post = (url: string, payload: object, headers: Record<string, string> = {}, remoteAddress?: string) =>
  server.app.inject({ method: 'POST', url, payload, headers, remoteAddress });

const askCode = (username: string, remoteAddress?: string) =>
  post('/myinfo/code', { username, msgType: '1' }, {}, remoteAddress);

async function codeSentTo(mobile: string): Promise<string> {
  const response = await server.app.inject({ method: 'GET', url: `/dev/smsCode?mobile=${mobile}` });
  expect(response.statusCode).toBe(200);
  return response.json().data.code;
}

const replace = (username: string, smsCode: string, session = token) =>
  post('/myinfo/replacePhone', { username, msgType: '1', smsCode }, { api_token: session });

const login = (username: string) =>
  post('/api/login', {
    username,
    password: encryptPassword(server.settings.demoPassword, server.settings.passwordKey),
  });

const wrongOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('myinfo/code', () => {
  it('sends a code of four digits to a free number, without a session', async () => {
    const reply = (await askCode(NEW_NUMBER)).json();
    expect(reply).toMatchObject({ code: '0' });
    expect(await codeSentTo(NEW_NUMBER)).toMatch(/^\d{4}$/);
  });

  it.each([
    ['a number an account uses', () => server.settings.demoPhone, '1012'],
    ['a text that is no number', () => '139 abc', '1005'],
  ])('sends nothing to %s', async (_case, number, code) => {
    expect((await askCode(number())).json().code).toBe(code);
    const outbox = await server.app.inject({ method: 'GET', url: `/dev/smsCode?mobile=${number()}` });
    expect(outbox.statusCode).toBe(404);
  });

  it('sends one code a minute to a number', async () => {
    expect((await askCode(NEW_NUMBER)).json().code).toBe('0');
    expect((await askCode(NEW_NUMBER)).json().code).toBe('1003');
  });

  it('holds one client address to its hourly allowance across numbers, also in a burst', async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => askCode(`1391234${String(i).padStart(4, '0')}`, '10.1.1.1')),
    );
    const sent = replies.filter((r) => r.json().code === '0').length;
    expect(sent).toBe(30);
    expect((await askCode('13912349999', '10.1.1.2')).json().code).toBe('0');
  });
});

describe('myinfo/replacePhone', () => {
  it('moves the account to the new number and ends every session of it', async () => {
    const otherSession = await server.signIn();
    await askCode(NEW_NUMBER);
    const response = await replace(NEW_NUMBER, await codeSentTo(NEW_NUMBER));
    expect(response.json()).toMatchObject({ code: '0', data: { username: NEW_NUMBER } });
    expect(response.headers.api_token).toBeUndefined();

    for (const session of [token, otherSession]) {
      const profile = await post('/myinfo/infomation', { username: '' }, { api_token: session });
      expect(profile.statusCode).toBe(401);
    }
    expect((await login(server.settings.demoPhone)).json().code).toBe('4001');
    const signIn = await login(NEW_NUMBER);
    expect(signIn.json()).toMatchObject({ code: '0', data: { username: NEW_NUMBER, mobile: NEW_NUMBER } });
  });

  it('keeps the new number in its one form, however it was typed', async () => {
    await askCode('+86 139 1234 0000');
    const response = await replace('008613912340000', await codeSentTo(NEW_NUMBER));
    expect(response.json()).toMatchObject({ code: '0', data: { username: NEW_NUMBER } });
    expect((await login(NEW_NUMBER)).json().code).toBe('0');
  });

  it('refuses a wrong code, and voids the code after five wrong tries', async () => {
    await askCode(NEW_NUMBER);
    const code = await codeSentTo(NEW_NUMBER);
    for (let i = 0; i < 5; i++) expect((await replace(NEW_NUMBER, wrongOf(code))).json().code).toBe('1006');
    expect((await replace(NEW_NUMBER, code)).json().code).toBe('1007');
  });

  it('takes a code once', async () => {
    await askCode(NEW_NUMBER);
    const code = await codeSentTo(NEW_NUMBER);
    expect((await replace(NEW_NUMBER, code)).json().code).toBe('0');
    const again = await replace(NEW_NUMBER, code, (await login(NEW_NUMBER)).headers.api_token as string);
    expect(again.json().code).toBe('1012');
  });

  it('refuses a number that became taken after its code was sent', async () => {
    await askCode(NEW_NUMBER);
    const code = await codeSentTo(NEW_NUMBER);
    server.db
      .prepare(`INSERT INTO users (username, mobile, password_hash, created_at) VALUES (?, ?, 'x', 0)`)
      .run(NEW_NUMBER, NEW_NUMBER);
    expect((await replace(NEW_NUMBER, code)).json().code).toBe('1012');
    expect((await login(server.settings.demoPhone)).json().code).toBe('0');
  });

  it('refuses a code sent for registration', async () => {
    await post('/api/smsCode', { username: NEW_NUMBER, type: 1 });
    const registrationCode = await codeSentTo(NEW_NUMBER);
    expect((await replace(NEW_NUMBER, registrationCode)).json().code).toBe('1007');
  });

  it.each([
    ['no session', { username: NEW_NUMBER, smsCode: '1234' }, {}, 401],
    ['a code that is not text', { username: NEW_NUMBER, smsCode: 1234 }, undefined, 400],
    ['no number', { smsCode: '1234' }, undefined, 400],
  ])('refuses %s', async (_case, payload, headers, status) => {
    const response = await post('/myinfo/replacePhone', payload, headers ?? { api_token: token });
    expect(response.statusCode).toBe(status);
  });
});
