// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';

describe('cross-origin calls', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.app.close());

  it('answers a preflight that asks for the api_token header', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/app/checkUpdate',
      headers: { origin: 'http://phone.test', 'access-control-request-headers': 'api_token,content-type' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://phone.test');
    expect(String(response.headers['access-control-allow-headers'])).toContain('api_token');
  });

  it('lets the page read the renewed token of a cross-origin reply', async () => {
    const token = await server.signIn();
    const response = await server.app.inject({
      url: '/app/checkUpdate?type=apk&version=2.5.2',
      headers: { origin: 'http://phone.test', api_token: token },
    });
    expect(response.headers['access-control-expose-headers']).toBe('api_token');
    expect(response.headers.api_token).toBe(token);
  });
});
