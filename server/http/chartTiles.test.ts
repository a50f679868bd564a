// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';

describe('the chart tile archives', () => {
  // Kept outside `beforeAll` so that the clean-up can find the folders again.
  const dirs: string[] = [];
  let server: TestServer;
  beforeAll(async () => {
    const [land, density] = ['land-', 'density-'].map((prefix) => mkdtempSync(join(tmpdir(), prefix)));
    dirs.push(land, density);
    writeFileSync(join(land, 'land.pmtiles'), 'LAND-ARCHIVE');
    // Lies beside the land archive, so the 404 below shows that being in a tile folder is not
    // enough to be served.
    writeFileSync(join(land, 'notes.txt'), 'not served');
    writeFileSync(join(density, 'density.pmtiles'), 'DENSITY-ARCHIVE');
    server = await createTestServer({ landTilesDir: land, densityTilesDir: density });
  });
  afterAll(async () => {
    // Closed before the folders go, so the server does not lose files it may still be reading.
    await server.app.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/tiles/land.pmtiles', 'LAND'],
    ['/tiles/density.pmtiles', 'DENSITY'],
  ])('serves %s from its own folder in byte ranges', async (url, start) => {
    // Both ends of a byte range are included, so the four letters of LAND are bytes 0-3.
    const response = await server.app.inject({ url, headers: { range: `bytes=0-${start.length - 1}` } });
    expect(response.statusCode).toBe(206);
    expect(response.body).toBe(start);
  });

  // The second path tries to climb out of `/tiles/` with a parent step.
  it.each(['/tiles/notes.txt', '/tiles/../land/land.pmtiles'])(
    'serves nothing else under the tiles: %s',
    async (url) => {
      expect((await server.app.inject({ url })).statusCode).toBe(404);
    },
  );
});
