// @vitest-environment node
import Fastify, { type RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContext } from '../app';
import { createTestServer, type TestServer } from '../testing/testServer';
import { routeModules } from '.';

interface JsonSchema {
  properties?: Record<string, unknown>;
}

interface DeclaredRoute {
  route: RouteOptions;
  method: 'GET' | 'POST';
  signedIn: boolean;
}

/** Every API route as the route modules declare it, read off a bare app of its own. */
function declaredRoutes(server: TestServer): DeclaredRoute[] {
  const probe = Fastify();
  const routes: RouteOptions[] = [];
  probe.addHook('onRoute', (route) => void routes.push(route));
  const ctx = createContext(server.settings, server.db);
  for (const register of routeModules) register(probe, ctx);
  return (
    routes
      // Sign-out ends the session it is sent with: its reply has no token to carry.
      .filter((route) => route.method !== 'HEAD' && route.url !== '/api/logout')
      .map((route) => ({
        route,
        method: [route.method].flat()[0] as 'GET' | 'POST',
        signedIn: [route.onRequest ?? []].flat().includes(ctx.signedIn),
      }))
  );
}

/** The route's address with input its schema refuses: a path part that fits no pattern, overlong query texts. */
function badAddress(route: RouteOptions): string {
  const path = route.url.replace(/:[^/]+/g, 'not-a-number');
  const query = (route.schema?.querystring as JsonSchema | undefined)?.properties ?? {};
  const pairs = Object.keys(query).map((key) => `${key}=${'x'.repeat(2_000)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

describe('a request with a live token gets api_token back on every reply', () => {
  let server: TestServer;
  let token: string;
  let routes: DeclaredRoute[];
  beforeAll(async () => {
    server = await createTestServer({ devSmsEndpoint: true });
    token = await server.signIn();
    routes = declaredRoutes(server);
  });
  afterAll(() => server.app.close());

  it('walks every route with input its schema refuses', async () => {
    expect(routes.length).toBeGreaterThan(15);
    const missing: string[] = [];
    for (const { route, method } of routes) {
      const response = await server.app.inject({
        method,
        url: badAddress(route),
        headers: { api_token: token, 'content-type': 'application/json' },
        ...(method === 'POST' ? { payload: '[1]' } : {}),
      });
      if (route.schema?.body || route.schema?.querystring || route.schema?.params)
        expect(response.statusCode, `${method} ${route.url}`).toBe(400);
      if (response.headers.api_token !== token)
        missing.push(`${method} ${route.url} → ${response.statusCode}`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"rgn": "1'],
    ['an oversized body', JSON.stringify({ rgn: 'x'.repeat(100_000), age: 1 })],
  ])('keeps the token on a refusal of %s', async (_label, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/region',
      payload,
      headers: { api_token: token, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers.api_token).toBe(token);
  });

  it('keeps the token on an address that does not exist', async () => {
    const response = await server.app.inject({ url: '/no/such/route', headers: { api_token: token } });
    expect(response.statusCode).toBe(404);
    expect(response.headers.api_token).toBe(token);
  });

  it('answers a signed-in route 401 before looking at its input when the token is not live', async () => {
    const guarded = routes.filter((declared) => declared.signedIn);
    expect(guarded.length).toBeGreaterThan(10);
    for (const { route, method } of guarded) {
      const response = await server.app.inject({
        method,
        url: badAddress(route),
        headers: { api_token: 'forged', 'content-type': 'application/json' },
        ...(method === 'POST' ? { payload: '[1]' } : {}),
      });
      expect(response.statusCode, `${method} ${route.url}`).toBe(401);
      expect(response.headers.api_token).toBeUndefined();
    }
  });
});
