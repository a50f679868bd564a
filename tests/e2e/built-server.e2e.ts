import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../server/db/database';
import { parseAreaBox, scanArea } from '../../server/ships/areaQuery';
import { signInDemo, startBuiltServer } from '../../server/testing/builtServer';

const dbDir = mkdtempSync(join(tmpdir(), 'built-server-'));
afterAll(() => rmSync(dbDir, { recursive: true, force: true }));

// Off Yangshan, about a zoom-12 view.
const VIEW = '30.55,121.95,30.70,122.15';

/** Signs the demo account in and asks for the ships in the view. */
async function busyView(url: string): Promise<number[]> {
  const token = await signInDemo(url);
  const answer = await fetch(new URL('region', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', api_token: token },
    body: JSON.stringify({ rgn: VIEW, age: 240 }),
  });
  const body = (await answer.json()) as { code: string; data: { shipId: number }[] };
  expect(body.code).toBe('0');
  return body.data.map((row) => row.shipId);
}

describe('the server as npm start runs it', () => {
  it('serves the app and the fleet on a new database, and again once it is seeded', async () => {
    const dbPath = join(dbDir, 'app.sqlite');
    const views: number[][] = [];
    for (const start of ['new', 'seeded']) {
      const server = await startBuiltServer({ dbPath, processes: 2 });
      try {
        const host = await fetch(server.url);
        expect([start, host.status, host.headers.get('content-type')]).toEqual([
          start,
          200,
          'text/html; charset=utf-8',
        ]);
        views.push(await busyView(server.url));
      } finally {
        await server.close();
      }
    }
    // Every start places the ships where the sources do: the bundle found the generated sea places.
    const db = openDatabase(dbPath);
    const expected = scanArea(db, parseAreaBox(VIEW)!, 240, Date.now() / 1000).map((row) => row.shipId);
    db.close();
    expect(expected.length).toBeGreaterThan(50);
    for (const view of views)
      expect(view.filter((id) => expected.includes(id)).length).toBeGreaterThan(expected.length * 0.9);
  });
});
