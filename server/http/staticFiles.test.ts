// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';
import { CACHE_FOR_GOOD, REVALIDATE, cacheControlOf } from './staticFiles';

/** A small build: a page and a hashed script, each with its compressed copies, and a hashed picture. */
function writeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'built-app-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'pages'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html><title>host</title>${'<p>padding</p>'.repeat(200)}`,
    'pages/ship.search.html': `<!doctype html><title>map</title>${'<p>map</p>'.repeat(200)}`,
    'assets/chart-DJU1mCl3.js': `export const chart = ${JSON.stringify('x'.repeat(5000))};`,
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
  }
  writeFileSync(join(dir, 'assets/flag-AbCd_-12.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dir;
}

describe('the built app', () => {
  let build: string;
  let server: TestServer;
  beforeAll(async () => {
    build = writeBuild();
    server = await createTestServer({ staticDir: build });
  });
  afterAll(async () => {
    await server.app.close();
    rmSync(build, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

  it.each([
    ['br', 'gzip, deflate, br, zstd', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
    [undefined, '', (body: Buffer) => body],
  ])('answers %s to Accept-Encoding %j, the same file inside', async (encoding, accept, decode) => {
    const response = await get('/assets/chart-DJU1mCl3.js', { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toMatch(/^export const chart/);
  });

  it('caches hashed assets for a year, and has pages revalidated', async () => {
    for (const url of ['/assets/chart-DJU1mCl3.js', '/assets/flag-AbCd_-12.png'])
      expect((await get(url, { 'accept-encoding': 'br' })).headers['cache-control'], url).toBe(
        CACHE_FOR_GOOD,
      );
    for (const url of ['/', '/index.html', '/pages/ship.search.html'])
      expect((await get(url, { 'accept-encoding': 'br' })).headers['cache-control'], url).toBe(REVALIDATE);
  });

  it('answers a page asked again with its validator with 304 and no body', async () => {
    const first = await get('/pages/ship.search.html', { 'accept-encoding': 'br' });
    const again = await get('/pages/ship.search.html', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});

describe('cacheControlOf', () => {
  it.each([
    ['assets/chart-DJU1mCl3.js', CACHE_FOR_GOOD],
    ['assets/chart-DJU1mCl3.js.br', CACHE_FOR_GOOD],
    ['assets/land-10m-Bo62Myp-.json.gz', CACHE_FOR_GOOD],
    ['assets/_plugin-vue_export-helper-CRe2K9dO.js', CACHE_FOR_GOOD],
    ['index.html', REVALIDATE],
    ['pages/ship.search.html.br', REVALIDATE],
    ['assets/readme.txt', REVALIDATE],
    ['kit/gallery/index.html', REVALIDATE],
  ])('%s → %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
