// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';

const LISTED = 'capacitor://localhost';
const OWN = 'https://ships.example';
const FOREIGN = 'http://evil.example';

describe('cross-origin calls', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer({
      corsOrigins: [LISTED],
      publicUrl: `${OWN}/`,
      devSmsEndpoint: true,
    });
  });
  afterAll(() => server.app.close());

  const preflight = (url: string, origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'api_token,content-type',
      },
    });

  it.each([
    ['a listed origin', LISTED, true],
    ['the address the app reaches the server at', OWN, true],
    ['the same, as a browser may capitalise it', OWN.toUpperCase(), true],
    ['a foreign origin', FOREIGN, false],
    ['a file page', 'null', false],
    ['a listed origin on another port', 'capacitor://localhost:8080', false],
  ])('allows %s: %s', async (_, origin, allowed) => {
    const token = await server.signIn();
    const response = await server.app.inject({
      url: '/app/checkUpdate?type=apk&version=2.5.2',
      headers: { origin, api_token: token },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers.vary).toBe('Origin');
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(response.headers['access-control-expose-headers']).toBe(allowed ? 'api_token' : undefined);
    // The renewed token is on the reply either way; only an allowed page may read it.
    expect(response.headers.api_token).toBe(token);
  });

  it('answers the preflight of an allowed origin that asks for the api_token header', async () => {
    const response = await preflight('/app/checkUpdate', LISTED);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(LISTED);
    expect(String(response.headers['access-control-allow-headers'])).toContain('api_token');
    expect(String(response.headers['access-control-allow-methods'])).toContain('POST');
  });

  it.each([
    ['a foreign origin', '/app/checkUpdate', FOREIGN],
    ['the development routes, even for a listed origin', '/dev/smsCode', LISTED],
  ])('refuses the preflight of %s', async (_, url, origin) => {
    const response = await preflight(url, origin);
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('lets no origin read the development routes, listed or not', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/api/smsCode',
      payload: { username: '13912345678', type: 1 },
    });
    for (const origin of [LISTED, OWN, FOREIGN]) {
      const response = await server.app.inject({
        url: '/dev/smsCode?mobile=13912345678',
        headers: { origin },
      });
      expect(response.statusCode, origin).toBe(403);
      expect(response.headers['access-control-allow-origin'], origin).toBeUndefined();
    }
  });

  it('allows no origin at all by default', async () => {
    const plain = await createTestServer();
    try {
      const response = await plain.app.inject({
        url: '/app/checkUpdate?type=apk&version=2.5.2',
        headers: { origin: 'http://localhost:9092' },
      });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await plain.app.close();
    }
  });
});
