// @vitest-environment node
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { encryptPassword } from '../../frame/encryptPassword';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

const cipher = (text: string) => encryptPassword(text, server.settings.passwordKey);

const modify = (
  token: string,
  oldPassword: string,
  newPassword: string,
  username = server.settings.demoPhone,
) =>
  server.app.inject({
    method: 'POST',
    url: '/api/modifyPassword',
    headers: { api_token: token },
    payload: { username, oldPassword: cipher(oldPassword), newPassword: cipher(newPassword) },
  });

const signInWith = (password: string) =>
  server.app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { username: server.settings.demoPhone, password: cipher(password) },
  });

/** A request that needs a live session. */
const followedShips = (token: string) =>
  server.app.inject({ method: 'POST', url: '/follow/list', payload: {}, headers: { api_token: token } });

beforeEach(async () => {
  server = await createTestServer();
});
afterEach(() => server.app.close());

describe('api/modifyPassword', () => {
  it('stores the new password, ends other sessions and keeps this one under a fresh token', async () => {
    const token = await server.signIn();
    const other = await server.signIn();
    const response = await modify(token, server.settings.demoPassword, 'newpass#1');
    expect(response.json()).toMatchObject({ code: '0' });
    const fresh = response.headers.api_token as string;
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(token);
    expect((await followedShips(fresh)).statusCode).toBe(200);
    expect((await followedShips(token)).statusCode).toBe(401);
    expect((await followedShips(other)).statusCode).toBe(401);
    expect((await signInWith(server.settings.demoPassword)).statusCode).toBe(400);
    expect((await signInWith('newpass#1')).json()).toMatchObject({ code: '0' });
    const stored = server.db
      .prepare('SELECT password_hash FROM users WHERE username = ?')
      .get(server.settings.demoPhone) as {
      password_hash: string;
    };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
  });

  it.each([
    ['a wrong old password', 'wrong-old1', 'newpass#1', '1008'],
    ['an empty old password', '', 'newpass#1', '1008'],
    ['a new password that breaks the rule', null, 'abcdefgh', '1004'],
    ['the old password again', null, null, '1009'],
  ])('refuses %s and keeps the password', async (_case, old, next, code) => {
    const token = await server.signIn();
    const demo = server.settings.demoPassword;
    const response = await modify(token, old ?? demo, next ?? demo);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code });
    expect(response.json().msg).toBeTruthy();
    expect((await signInWith(demo)).json()).toMatchObject({ code: '0' });
  });

  it('refuses a body naming another user, and requests without a token', async () => {
    const token = await server.signIn();
    expect((await modify(token, server.settings.demoPassword, 'newpass#1', '13900000000')).statusCode).toBe(
      403,
    );
    expect((await modify('', server.settings.demoPassword, 'newpass#1')).statusCode).toBe(401);
  });

  it.each([
    ['text that is no ciphertext', { oldPassword: 'not base64!', newPassword: 'x' }],
    ['a missing field', { oldPassword: 'AAAA' }],
    ['a number for a password', { oldPassword: 1, newPassword: 2 }],
  ])('answers 400 to %s', async (_case, payload) => {
    const token = await server.signIn();
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/modifyPassword',
      headers: { api_token: token },
      payload,
    });
    expect(response.statusCode).toBe(400);
  });

  it('stops answering wrong old passwords after ten guesses', async () => {
    const token = await server.signIn();
    for (let i = 0; i < 10; i++) await modify(token, `guess-${i}0`, 'newpass#1');
    const response = await modify(token, server.settings.demoPassword, 'newpass#1');
    expect(response.json()).toMatchObject({ code: '1002' });
  });

  it('holds a burst of old-password guesses sent at once to the limit, the right one among them', async () => {
    const token = await server.signIn();
    const guesses = Array.from({ length: 100 }, (_, i) =>
      i === 50 ? server.settings.demoPassword : `guess-${i}0`,
    );
    const replies = await Promise.all(guesses.map((guess) => modify(token, guess, 'newpass#1')));
    const codes = replies.map((response) => response.json().code);
    expect(codes.filter((code) => code === '1008')).toHaveLength(10);
    expect(codes[50]).toBe('1002');
    expect((await signInWith(server.settings.demoPassword)).json()).toMatchObject({ code: '0' });
  });

  it('takes the number the user signed in with in any of its forms as the same account', async () => {
    const token = await server.signIn();
    const response = await modify(token, server.settings.demoPassword, 'newpass#1', '013800138000');
    expect(response.json()).toMatchObject({ code: '0' });
  });
});
