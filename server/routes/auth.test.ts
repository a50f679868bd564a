// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encryptPassword } from '../../frame/encryptPassword';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await createTestServer();
});
afterEach(async () => {
  await server.app.close();
});

const login = (username: string, password: string) =>
  server.app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { username, password: encryptPassword(password, server.settings.passwordKey) },
  });

describe('api/login', () => {
  it('answers "0" with the user record and the token in api_token', async () => {
    const response = await login(server.settings.demoPhone, server.settings.demoPassword);
    const reply = response.json();
    expect(response.statusCode).toBe(200);
    expect(reply.code).toBe('0');
    expect(reply.data).toMatchObject({
      username: server.settings.demoPhone,
      mobile: server.settings.demoPhone,
      roleName: '注册用户',
    });
    expect(typeof reply.data.id).toBe('number');
    expect(response.headers.api_token).toBe(reply.data.token);
    expect(reply.data.token.length).toBeGreaterThanOrEqual(22);
  });

  it('answers "4001" for an unknown number and HTTP 400 for a wrong password', async () => {
    expect((await login('13900000000', 'whatever1')).json().code).toBe('4001');
    const wrong = await login(server.settings.demoPhone, 'not-it-123');
    expect(wrong.statusCode).toBe(400);
    expect(wrong.headers.api_token).toBeUndefined();
  });

  it('stops trying after ten failures for a number with a message, even for the right password', async () => {
    for (let i = 0; i < 10; i++) await login(server.settings.demoPhone, `wrong-${i}`);
    const blocked = await login(server.settings.demoPhone, server.settings.demoPassword);
    expect(blocked.statusCode).toBe(200);
    expect(blocked.json()).toMatchObject({ code: '1002', msg: expect.stringContaining('次数过多') });
  });

  it('holds 300 guesses sent at once to the limit, so the right one among them does not get in', async () => {
    const guesses = Array.from({ length: 300 }, (_, i) =>
      i === 150 ? server.settings.demoPassword : `wrong-${i}`,
    );
    const replies = await Promise.all(guesses.map((guess) => login(server.settings.demoPhone, guess)));
    const checked = replies.filter((response) => response.statusCode === 400);
    expect(checked.length).toBe(10);
    expect(replies[150].json().code).toBe('1002');
    expect(replies.every((response) => response.headers.api_token === undefined)).toBe(true);
  });

  it('holds a burst across numbers to the limit of the client address', async () => {
    const numbers = Array.from({ length: 80 }, (_, i) => `1390000${String(i).padStart(4, '0')}`);
    const replies = await Promise.all(numbers.map((number) => login(number, 'whatever1')));
    const codes = replies.map((response) => response.json().code);
    expect(codes.filter((code) => code === '4001')).toHaveLength(50);
    expect(codes.filter((code) => code === '1002')).toHaveLength(30);
  });

  it('gives a successful sign-in its attempt back, so a user who types right is never locked out', async () => {
    // One more than the address allows in a window.
    for (let i = 0; i < 51; i++)
      expect((await login(server.settings.demoPhone, server.settings.demoPassword)).json().code).toBe('0');
  });

  it.each([['013800138000'], ['8613800138000'], ['008613800138000'], ['+86 138 0013 8000']])(
    'signs in with %j, the same phone as the demo number',
    async (typed) => {
      const reply = (await login(typed, server.settings.demoPassword)).json();
      expect(reply).toMatchObject({ code: '0', data: { username: server.settings.demoPhone } });
    },
  );

  it.each([
    ['over 32 characters', '1'.repeat(40)],
    ['not digits', 'abc'],
    ['empty', ''],
  ])('answers a number that is %s with a message the screen shows, never HTTP 400', async (_label, typed) => {
    const response = await login(typed, server.settings.demoPassword);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: '1005', msg: '请输入正确的手机号码' });
  });

  it('refuses a password field that is not a ciphertext under the key', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { username: server.settings.demoPhone, password: 'plain text!' },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('api/logout', () => {
  const logout = (headers: Record<string, string>) =>
    server.app.inject({ method: 'POST', url: '/api/logout', payload: {}, headers });
  const followedShips = (token: string) =>
    server.app.inject({ method: 'POST', url: '/follow/list', payload: {}, headers: { api_token: token } });

  it('ends the session it is sent with, and only that one', async () => {
    const phone = await server.signIn();
    const tablet = await server.signIn();
    const response = await logout({ api_token: phone });
    expect(response.json()).toMatchObject({ code: '0' });
    expect(response.headers.api_token).toBeUndefined();
    expect((await followedShips(phone)).statusCode).toBe(401);
    expect((await followedShips(tablet)).statusCode).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['a token already ended', { api_token: 'forged-or-ended' }],
  ])('answers "0" with %s, so the phone signs out whatever the server knew', async (_label, headers) => {
    const response = await logout(headers);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: '0' });
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"username": "1', 'application/json'],
    ['wrong types', JSON.stringify({ username: '13800138000', password: ['x'] }), 'application/json'],
    ['missing fields', JSON.stringify({ username: '13800138000' }), 'application/json'],
    [
      'an oversized body',
      JSON.stringify({ username: 'x', password: 'y'.repeat(200_000) }),
      'application/json',
    ],
    ['a body that is not JSON', 'username=1', 'text/plain'],
  ])('answers %s with 400 and a message, and keeps running', async (_label, payload, contentType) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload,
      headers: { 'content-type': contentType },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: '400', msg: expect.any(String) });
    const after = await login(server.settings.demoPhone, server.settings.demoPassword);
    expect(after.json().code).toBe('0');
  });
});
