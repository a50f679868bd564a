// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EDGE_VIEW } from '../demo/fleet/edgeShips';
import { createTestServer, type TestServer } from '../testing/testServer';
import { installCompression, replyEncoding } from './compression';

const NOW = Date.UTC(2025, 4, 12, 6, 30);
const [lon, lat] = EDGE_VIEW;
/** A zoom-12 view off Yangshan: hundreds of ships, tens of kilobytes of JSON. */
const BUSY_VIEW = `${lat - 0.075},${lon - 0.15},${lat + 0.075},${lon + 0.15}`;

let server: TestServer;
let token: string;
beforeAll(async () => {
  // One instant for every request, so that the plain and the packed reply hold the same positions.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the server starts and the user signs in, so these see the same instant as the
  // requests. Only `Date` is faked; real timers keep running for the server.
  vi.setSystemTime(NOW);
  server = await createTestServer();
  token = await server.signIn();
});
afterAll(async () => {
  vi.useRealTimers();
  await server.app.close();
});

/**
 * With no `acceptEncoding` the header is left out altogether rather than sent empty, which gives
 * the plain reply the others are compared with.
 */
const region = (rgn: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'POST',
    url: '/region',
    payload: { rgn, age: 240 },
    headers: {
      api_token: token,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
  });

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Stands for a missing content-encoding header, so packed and plain replies run through the same
  // checks.
  none: (bytes) => bytes,
};

describe('compressed API replies', () => {
  // On equal terms brotli wins over gzip, whatever their order in the header; `q=0` rules an
  // encoding out.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])(
    'a busy view asked with Accept-Encoding %j comes as %s and reads as the plain reply',
    async (accept, sent) => {
      const plain = await region(BUSY_VIEW);
      const reply = await region(BUSY_VIEW, accept);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding'] ?? 'none').toBe(sent);
      expect(reply.headers.api_token).toBeTruthy();
      // Expected on the plain replies too: a cache has to know that another client may get other
      // bytes from the same address.
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      // The raw bytes are needed, since reading a packed body as text would damage it.
      const body = decoders[sent](reply.rawPayload);
      expect(JSON.parse(body.toString('utf8'))).toEqual(plain.json());
      // Guards the test itself: a nearly empty view could fall under the size limit and go
      // unpacked.
      expect(plain.json().data.length).toBeGreaterThan(150);
      if (sent !== 'none') expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    },
  );

  it('sends small replies and error replies as they are, with the renewed token', async () => {
    const small = await server.app.inject({
      method: 'GET',
      url: '/app/checkUpdate?type=apk&version=2.5.2',
      headers: { api_token: token, 'accept-encoding': 'br, gzip' },
    });
    // An error reply stays plain because of its status, whatever its size.
    const refused = await region('not a box', 'br, gzip');
    for (const reply of [small, refused]) {
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers.api_token).toBeTruthy();
      expect(reply.json().code).toBeTypeOf('string');
    }
    expect(refused.statusCode).toBe(400);
  });

  it('adds Accept-Encoding to the Vary list that another hook began', async () => {
    // A bare app, so the only Vary entry before compression is the one this hook sets. It runs on
    // the request, well before the `onSend` hook that extends the list.
    const app = Fastify();
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('Vary', 'Origin');
    });
    installCompression(app);
    // 200 rows make about 1,900 bytes of JSON, above the 1,024 from which replies are packed.
    app.get('/rows', async () => ({ rows: Array.from({ length: 200 }, (_, i) => ({ i })) }));
    const reply = await app.inject({ url: '/rows', headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
    expect(JSON.parse(gunzipSync(reply.rawPayload).toString()).rows).toHaveLength(200);
    await app.close();
  });
});

describe('replyEncoding', () => {
  // The header is matched without regard to case, and a client's q values outrank the server's
  // preference. Deflate is not on offer, so it gives undefined, while `*` takes the first choice.
  it.each([
    ['BR, GZIP', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
    ['*', 'br'],
  ])('%j gives %s', (header, encoding) => {
    expect(replyEncoding(header)).toBe(encoding);
  });
});
