// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDGE_SHIP_IDS } from '../demo/fleet/edgeShips';
import { MAX_HITS } from '../ships/keywordSearch';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
let userId: number;

beforeEach(async () => {
  server = await createTestServer();
  token = await server.signIn();
  userId = (server.db.prepare('SELECT id FROM users').get() as { id: number }).id;
});
afterEach(async () => {
  await server.app.close();
});

interface Hit {
  shipId: number;
  name: string;
  mmsi: string;
  imo: string;
  callsign: string;
}

const search = async (keyWord: string, headers: Record<string, string> = { api_token: token }) =>
  server.app.inject({ method: 'GET', url: `/seach/keyWord?keyWord=${encodeURIComponent(keyWord)}`, headers });
const hits = async (keyWord: string): Promise<Hit[]> => (await search(keyWord)).json().data;
const post = (url: string, payload: object, headers: Record<string, string> = { api_token: token }) =>
  server.app.inject({ method: 'POST', url, payload, headers });
const open = (shipId: number, isquery: boolean) =>
  post(`/aisInfo/${shipId}`, { item: { id: userId, shipId, isquery } });
const history = async (): Promise<Hit[]> => (await post('/seach/history', { username: userId })).json().data;

const edge = (id: number) =>
  server.db.prepare('SELECT name, mmsi, imo, callsign FROM ships WHERE id = ?').get(id) as Hit;

describe('seach/keyWord', () => {
  it('finds a ship by its whole name, MMSI, IMO or call sign, first, in any case', async () => {
    const ship = edge(EDGE_SHIP_IDS.oddVoyageTexts);
    for (const key of [
      ship.name,
      ship.name.toLowerCase(),
      ship.mmsi,
      ship.imo,
      `IMO ${ship.imo}`,
      ship.callsign.toLowerCase(),
    ]) {
      expect((await hits(key))[0]?.shipId, key).toBe(EDGE_SHIP_IDS.oddVoyageTexts);
    }
  });

  it('ranks names that start with the text before names that only contain it', async () => {
    const list = await hits('star');
    expect(list.length).toBe(MAX_HITS);
    const starts = list.map((hit) => hit.name.startsWith('STAR'));
    expect(starts[0]).toBe(true);
    expect(starts.indexOf(false) === -1 || starts.slice(starts.indexOf(false)).every((s) => !s)).toBe(true);
    expect(
      list.every((hit) =>
        [hit.name, hit.mmsi, hit.imo, hit.callsign].some((field) => field.toUpperCase().includes('STAR')),
      ),
    ).toBe(true);
  });

  it('matches the middle of a name and a number', async () => {
    const ship = edge(EDGE_SHIP_IDS.oddVoyageTexts);
    expect((await hits('et harb')).map((hit) => hit.shipId)).toContain(EDGE_SHIP_IDS.oddVoyageTexts);
    expect((await hits(ship.mmsi.slice(2, 8))).map((hit) => hit.shipId)).toContain(
      EDGE_SHIP_IDS.oddVoyageTexts,
    );
  });

  it('matches one or two letters at the start of a name or call sign only', async () => {
    const list = await hits('Ha');
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((hit) => hit.name.startsWith('HA') || hit.callsign.startsWith('HA'))).toBe(true);
  });

  it.each([
    'code',
    'Code',
    'login',
    'AND',
    'OR NOT',
    'NEAR(a b)',
    '"',
    '*',
    'a"b',
    "o'clock",
    '%',
    '_',
    '\\',
    'a\u0000b',
    '\u0000',
    'STA\u0000R',
    '\u0000\u0000\u0000',
  ])('takes %j as text to look for', async (keyWord) => {
    const response = await search(keyWord);
    expect(response.statusCode).toBe(200);
    expect(response.headers.api_token).toBe(token);
    expect(response.json().code).toBe('0');
    expect(Array.isArray(response.json().data)).toBe(true);
    // No ship's texts hold a control character.
    if (keyWord.includes('\u0000')) expect(response.json().data).toEqual([]);
  });

  it('finds the ships whose name holds the word "code"', async () => {
    const list = await hits('code');
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((hit) => hit.name.includes('CODE'))).toBe(true);
  });

  it('answers an empty list for blank text, 400 for a text too long, 401 without a token', async () => {
    expect(await hits('   ')).toEqual([]);
    expect((await search('x'.repeat(101))).statusCode).toBe(400);
    expect((await search('star', {})).statusCode).toBe(401);
  });

  it('gives the fields of a hit, with the MMSI country as fallback flag', async () => {
    const [hit] = await hits(edge(EDGE_SHIP_IDS.emptyFlag).mmsi);
    expect(hit).toEqual({
      shipId: EDGE_SHIP_IDS.emptyFlag,
      name: 'NORTH STAR 3',
      mmsi: expect.any(String),
      imo: expect.any(String),
      callsign: expect.any(String),
      aisNationalityId: '',
      countryId3: 'CHN',
      aisShipTypeId: '货船',
    });
  });
});

describe('seach/history and seach/delhistory', () => {
  it('lists the ships opened from the search, the latest first, once each', async () => {
    await open(EDGE_SHIP_IDS.noVoyage, true);
    await open(EDGE_SHIP_IDS.emptyName, true);
    await open(EDGE_SHIP_IDS.lowerCaseFlag, false);
    await open(EDGE_SHIP_IDS.noVoyage, true);
    expect((await history()).map((hit) => hit.shipId)).toEqual([
      EDGE_SHIP_IDS.noVoyage,
      EDGE_SHIP_IDS.emptyName,
    ]);
  });

  it('keeps each user to their own history and clears it', async () => {
    await open(EDGE_SHIP_IDS.noVoyage, true);
    expect((await post('/seach/history', { username: userId + 1 })).statusCode).toBe(403);
    expect((await post('/seach/delhistory', { id: userId + 1 })).statusCode).toBe(403);
    expect(await history()).toHaveLength(1);
    expect((await post('/seach/delhistory', { id: userId })).json()).toMatchObject({ code: '0' });
    expect(await history()).toEqual([]);
  });

  it('answers 401 without a token', async () => {
    expect((await post('/seach/history', { username: userId }, {})).statusCode).toBe(401);
    expect((await post('/seach/delhistory', { id: userId }, {})).statusCode).toBe(401);
  });
});
