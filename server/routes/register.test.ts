// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptPassword } from '../../frame/encryptPassword';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let logged: string[];
beforeEach(async () => {
  logged = [];
  // The development server prints each code it sends; keep those lines for the tests to read.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  server = await createTestServer({ devSmsEndpoint: true });
});
afterEach(async () => {
  await server.app.close();
  vi.restoreAllMocks();
});

const NEW_NUMBER = '13912345678';

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url, payload, headers });

const cipher = (password: string) => encryptPassword(password, server.settings.passwordKey);

async function codeSentTo(mobile: string): Promise<string> {
  const response = await server.app.inject({ method: 'GET', url: `/dev/smsCode?mobile=${mobile}` });
  expect(response.statusCode).toBe(200);
  return response.json().data.code;
}

async function requestCode(mobile: string, type: number): Promise<string> {
  const reply = (await post('/api/smsCode', { username: mobile, type })).json();
  expect(reply).toMatchObject({ code: '0' });
  return codeSentTo(mobile);
}

const register = (username: string, password: string, smsCode: string) =>
  post('/api/register', { username, password: cipher(password), smsCode });

const resetPassword = (username: string, password: string, smsCode: string) =>
  post('/api/resetPassword', { username, password: cipher(password), smsCode });

const login = (username: string, password: string) =>
  post('/api/login', { username, password: cipher(password) });

describe('api/isRepeat', () => {
  it('answers "0" for a free number and "1001" with a message for a registered one', async () => {
    expect((await post('/api/isRepeat', { username: NEW_NUMBER })).json().code).toBe('0');
    const taken = (await post('/api/isRepeat', { username: server.settings.demoPhone })).json();
    expect(taken).toMatchObject({ code: '1001', msg: '该手机号已注册' });
  });
});

describe('numbers that look up accounts', () => {
  it('limits number checks per client address, so numbers cannot be tried cheaply', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 61; i++)
      codes.push(
        (await post('/api/isRepeat', { username: `1390000${String(i).padStart(4, '0')}` })).json().code,
      );
    expect(codes.slice(0, 60).every((code) => code === '0')).toBe(true);
    expect(codes[60]).toBe('1003');
    // Past the limit no route tells a registered number from a free one.
    for (const url of ['/api/isRepeat', '/api/smsCode', '/api/resetPassword', '/api/register'])
      for (const username of [server.settings.demoPhone, NEW_NUMBER]) {
        const payload = { username, type: 2, password: cipher('fresh-pass1'), smsCode: '123456' };
        expect((await post(url, payload)).json().code, `${url} ${username}`).toBe('1003');
      }
    const elsewhere = await server.app.inject({
      method: 'POST',
      url: '/api/isRepeat',
      payload: { username: server.settings.demoPhone },
      remoteAddress: '127.0.0.9',
    });
    expect(elsewhere.json().code).toBe('1001');
  });

  it('takes every form of one phone as one number: one code, one account', async () => {
    const forms = ['13500000003', '013500000003', '8613500000003', '008613500000003'];
    const code = await requestCode(forms[0], 1);
    for (const form of forms.slice(1))
      expect((await post('/api/smsCode', { username: form, type: 1 })).json().code, form).toBe('1003');
    expect((await register(forms[1], 'newpass12', code)).json().code).toBe('0');
    for (const form of forms) {
      expect((await post('/api/isRepeat', { username: form })).json().code, form).toBe('1001');
      expect((await login(form, 'newpass12')).json()).toMatchObject({
        code: '0',
        data: { mobile: forms[0] },
      });
    }
    const rows = server.db.prepare("SELECT username FROM users WHERE username LIKE '%13500000003'").all();
    expect(rows).toEqual([{ username: '13500000003' }]);
  });
});

describe('api/smsCode', () => {
  it('sends registration codes to free numbers and reset codes to registered ones only', async () => {
    const cases = [
      [server.settings.demoPhone, 1, '1001'],
      [NEW_NUMBER, 2, '4001'],
      ['138-0013x', 1, '1005'],
      [NEW_NUMBER, '1', '0'],
    ] as const;
    for (const [username, type, code] of cases) {
      const reply = (await post('/api/smsCode', { username, type })).json();
      expect(reply.code, `${username} type ${type}`).toBe(code);
      expect(reply.msg).toBeTruthy();
    }
  });

  it('allows one code a minute per number and tells the screen so', async () => {
    await requestCode(NEW_NUMBER, 1);
    const again = (await post('/api/smsCode', { username: NEW_NUMBER, type: 1 })).json();
    expect(again).toMatchObject({ code: '1003', msg: expect.stringContaining('频繁') });
    expect((await post('/api/smsCode', { username: '13912345679', type: 1 })).json().code).toBe('0');
  });

  it('limits the codes one client address asks for across numbers', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 31; i++) {
      codes.push(
        (await post('/api/smsCode', { username: `1390000${String(i).padStart(4, '0')}`, type: 1 })).json()
          .code,
      );
    }
    expect(codes.slice(0, 30).every((code) => code === '0')).toBe(true);
    expect(codes[30]).toBe('1003');
  });
});

describe('api/register', () => {
  it('registers a number with its code; the new user then signs in', async () => {
    const code = await requestCode(NEW_NUMBER, 1);
    const reply = (await register(NEW_NUMBER, 'newpass12', code)).json();
    expect(reply).toMatchObject({ code: '0', msg: '注册成功' });
    const signIn = (await login(NEW_NUMBER, 'newpass12')).json();
    expect(signIn).toMatchObject({
      code: '0',
      data: { username: NEW_NUMBER, mobile: NEW_NUMBER, roleName: '注册用户' },
    });
    const row = server.db.prepare('SELECT password_hash FROM users WHERE username = ?').get(NEW_NUMBER) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('newpass12');
  });

  it.each([
    ['a wrong code', (code: string) => ['newpass12', code === '000000' ? '000001' : '000000'], '1006'],
    ['a password the rule refuses', (code: string) => ['onlyletters', code], '1004'],
  ])('refuses %s and keeps the code for another try', async (_label, attempt, refusal) => {
    const code = await requestCode(NEW_NUMBER, 1);
    const [password, smsCode] = attempt(code);
    expect((await register(NEW_NUMBER, password, smsCode)).json().code).toBe(refusal);
    expect((await register(NEW_NUMBER, 'newpass12', code)).json().code).toBe('0');
  });

  it('refuses a registered number, a reset code and a code used twice', async () => {
    const demoCode = await requestCode(server.settings.demoPhone, 2);
    expect((await register(server.settings.demoPhone, 'newpass12', demoCode)).json().code).toBe('1001');
    const code = await requestCode(NEW_NUMBER, 1);
    expect((await register(NEW_NUMBER, 'newpass12', code)).json().code).toBe('0');
    expect((await register(NEW_NUMBER, 'newpass12', code)).json().code).toBe('1001');
  });

  it('answers a password that is no ciphertext with 400 and a message', async () => {
    const code = await requestCode(NEW_NUMBER, 1);
    const response = await post('/api/register', {
      username: NEW_NUMBER,
      password: 'newpass12!',
      smsCode: code,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: '400', msg: expect.any(String) });
  });

  it.each([
    ['missing code', { username: NEW_NUMBER, password: 'x' }],
    ['number as a number', { username: 13912345678, password: 'x', smsCode: '1' }],
    ['oversized code', { username: NEW_NUMBER, password: 'x', smsCode: '1'.repeat(40) }],
  ])('answers a %s with 400', async (_label, payload) => {
    for (const url of ['/api/register', '/api/resetPassword']) {
      const response = await post(url, payload);
      expect(response.statusCode).toBe(400);
      expect(response.json().msg).toBeTruthy();
    }
  });
});

describe('api/resetPassword', () => {
  it('sets the new password, ends every session of the user and leaves the old password void', async () => {
    const token = await server.signIn();
    const code = await requestCode(server.settings.demoPhone, 2);
    const reply = (await resetPassword(server.settings.demoPhone, 'fresh-pass1', code)).json();
    expect(reply).toMatchObject({ code: '0', msg: expect.any(String) });

    const follows = await server.app.inject({
      method: 'POST',
      url: '/follow/list',
      headers: { api_token: token },
      payload: {},
    });
    expect(follows.statusCode).toBe(401);
    expect((await login(server.settings.demoPhone, server.settings.demoPassword)).statusCode).toBe(400);
    expect((await login(server.settings.demoPhone, 'fresh-pass1')).json().code).toBe('0');
  });

  it('refuses an unknown number, a registration code and a wrong code', async () => {
    expect((await resetPassword(NEW_NUMBER, 'fresh-pass1', '123456')).json().code).toBe('4001');
    const registrationCode = await requestCode(NEW_NUMBER, 1);
    expect((await register(NEW_NUMBER, 'newpass12', registrationCode)).json().code).toBe('0');
    expect((await resetPassword(NEW_NUMBER, 'fresh-pass1', registrationCode)).json().code).toBe('1007');
    const code = await requestCode(NEW_NUMBER, 2);
    expect(
      (await resetPassword(NEW_NUMBER, 'fresh-pass1', code === '111111' ? '222222' : '111111')).json().code,
    ).toBe('1006');
  });
});

describe('dev/smsCode', () => {
  it('prints the code it sends and shows it to the development endpoint', async () => {
    const code = await requestCode(NEW_NUMBER, 1);
    expect(logged).toEqual([`development SMS to ${NEW_NUMBER} (type 1): ${code}`]);
  });

  it('answers clients on this machine only', async () => {
    await requestCode(NEW_NUMBER, 1);
    for (const remoteAddress of ['192.0.2.7', '::ffff:198.51.100.3', '2001:db8::1']) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/dev/smsCode?mobile=${NEW_NUMBER}`,
        remoteAddress,
        headers: { 'x-forwarded-for': '127.0.0.1' },
      });
      expect(response.statusCode, remoteAddress).toBe(403);
      expect(response.body).not.toMatch(/\d{6}/);
    }
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1'])
      expect(
        (await server.app.inject({ url: `/dev/smsCode?mobile=${NEW_NUMBER}`, remoteAddress })).statusCode,
      ).toBe(200);
  });

  it.each([
    ['a foreign Host (a rebound name)', 403, { host: 'evil.example:9092' }],
    ['a foreign Host without a port', 403, { host: 'evil.example' }],
    ['a page of another origin', 403, { host: 'localhost:9092', origin: 'http://evil.example' }],
    ['a page of another port', 403, { host: 'localhost:9092', origin: 'http://localhost:8080' }],
    ['a file page', 403, { host: 'localhost:9092', origin: 'null' }],
    ['Host localhost', 200, { host: 'localhost:9092' }],
    ['Host 127.0.0.1', 200, { host: '127.0.0.1:1' }],
    ['Host [::1]', 200, { host: '[::1]:9092' }],
    ['a page of its own address', 200, { host: '127.0.0.1:9092', origin: 'http://127.0.0.1:9092' }],
  ])('answers a loopback request with %s: %i', async (_, status, headers) => {
    await requestCode(NEW_NUMBER, 1);
    const response = await server.app.inject({ url: `/dev/smsCode?mobile=${NEW_NUMBER}`, headers });
    expect(response.statusCode).toBe(status);
    if (status !== 200) expect(response.body).not.toMatch(/\d{6}/);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['0.0.0.0', false, 404],
    ['::', false, 404],
    ['192.0.2.1', false, 404],
    ['0.0.0.0', true, 200],
    ['localhost', false, 200],
    ['::1', false, 200],
  ])('on a server listening on %s (second setting %s) answers %s', async (host, beyond, status) => {
    const listening = await createTestServer({ devSmsEndpoint: true, host, devSmsBeyondLoopback: beyond });
    try {
      await listening.app.inject({
        method: 'POST',
        url: '/api/smsCode',
        payload: { username: NEW_NUMBER, type: 1 },
      });
      const response = await listening.app.inject({ url: `/dev/smsCode?mobile=${NEW_NUMBER}` });
      expect(response.statusCode).toBe(status);
    } finally {
      await listening.app.close();
    }
  });

  it('exists only while the development setting is on', async () => {
    const production = await createTestServer();
    try {
      await production.app.inject({
        method: 'POST',
        url: '/api/smsCode',
        payload: { username: NEW_NUMBER, type: 1 },
      });
      const response = await production.app.inject({
        method: 'GET',
        url: `/dev/smsCode?mobile=${NEW_NUMBER}`,
      });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toMatch(/\d{6}/);
      expect(logged).toEqual([]);
    } finally {
      await production.app.close();
    }
  });
});
