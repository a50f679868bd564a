// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';

describe('myinfo/infomation', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await createTestServer();
    token = await server.signIn();
  });
  afterAll(() => server.app.close());

  const ask = (payload: unknown, headers: Record<string, string> = { api_token: token }) =>
    server.app.inject({ method: 'POST', url: '/myinfo/infomation', payload: payload as object, headers });

  it('answers the flat profile of the token user, with the avatar address, and renews the token', async () => {
    server.db
      .prepare('UPDATE users SET photo = ? WHERE username = ?')
      .run('/uploads/me.jpg', server.settings.demoPhone);
    const response = await ask({ username: server.settings.demoPhone });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      photo: '/uploads/me.jpg',
      username: server.settings.demoPhone,
      phone_num: server.settings.demoPhone,
      oneList: [],
      cityList: [],
    });
    expect(response.json()).not.toHaveProperty('code');
    expect(response.headers.api_token).toBe(token);
  });

  it.each([
    ['no token', { username: '13800138000' }, {}, 401],
    ['another user named', { username: '13900000000' }, undefined, 403],
    ['no body fields', {}, undefined, 400],
    ['a number as the name', { username: 13800138000 }, undefined, 400],
  ])('refuses %s', async (_case, payload, headers, status) => {
    const response = await ask(payload, headers);
    expect(response.statusCode).toBe(status);
  });

  it('takes an empty name as the token user', async () => {
    const response = await ask({ username: '' });
    expect(response.json().username).toBe(server.settings.demoPhone);
  });
});
