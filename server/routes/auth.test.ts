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

  it('refuses a password field that is not a ciphertext under the key', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { username: server.settings.demoPhone, password: 'plain text!' },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"username": "1', 'application/json'],
    ['wrong types', JSON.stringify({ username: 12, password: ['x'] }), 'application/json'],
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
