// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';
import { isNewer } from './app';

describe('isNewer', () => {
  it.each([
    ['2.5.3', '2.5.2', true],
    ['2.10.0', '2.9.9', true],
    ['2.5.2', '2.5.2', false],
    ['2.5', '2.5.0', false],
    ['2.4.9', '2.5.0', false],
  ])('%s over %s is %s', (candidate, installed, expected) => {
    expect(isNewer(candidate, installed)).toBe(expected);
  });
});

describe('app/checkUpdate', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer({ latestVersion: '2.6.0' });
  });
  afterAll(() => server.app.close());

  it('offers the newer version to a signed-in user and renews the token', async () => {
    const token = await server.signIn();
    const response = await server.app.inject({
      url: '/app/checkUpdate?type=apk&version=2.5.2',
      headers: { api_token: token },
    });
    expect(response.json()).toMatchObject({ code: '0', data: '2.6.0' });
    expect(response.headers.api_token).toBe(token);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { api_token: '' }],
  ])('answers the check signed out too (%s), without a token', async (_label, headers) => {
    const response = await server.app.inject({ url: '/app/checkUpdate?type=apk&version=2.5.2', headers });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: '0', data: '2.6.0' });
    expect(response.headers.api_token).toBeUndefined();
  });
});
