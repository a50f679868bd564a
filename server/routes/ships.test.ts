// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EDGE_SHIP_IDS, EDGE_VIEW } from '../demo/fleet/edgeShips';
import { createTestServer, type TestServer } from '../testing/testServer';

const NOW = Date.UTC(2025, 4, 12, 6, 30);
let server: TestServer;
let token: string;
let userId: number;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  server = await createTestServer();
  token = await server.signIn();
  userId = (server.db.prepare('SELECT id FROM users').get() as { id: number }).id;
});
afterAll(async () => {
  vi.useRealTimers();
  await server.app.close();
});

const post = (url: string, payload: object, headers: Record<string, string> = { api_token: token }) =>
  server.app.inject({ method: 'POST', url, payload, headers });

const [lon, lat] = EDGE_VIEW;
const VIEW = `${lat - 0.075},${lon - 0.15},${lat + 0.075},${lon + 0.15}`;

describe('region', () => {
  it('answers the ships of a zoom-12 view off Yangshan, hundreds of them, with the fields the maps read', async () => {
    const reply = (await post('/region', { rgn: VIEW, age: 240 })).json();
    expect(reply.code).toBe('0');
    expect(reply.data.length).toBeGreaterThan(200);
    expect(Object.keys(reply.data[0]).sort()).toEqual(
      [
        'breadth',
        'callsign',
        'cog',
        'heading',
        'imo',
        'length',
        'lat',
        'lat1',
        'lon',
        'lon1',
        'mmsi',
        'posTime',
        'shipId',
        'shipnameEn',
        'sog',
        'time',
        'tp',
      ].sort(),
    );
  });

  it('carries the odd values of real transponders as they come', async () => {
    const rows = new Map(
      (await post('/region', { rgn: VIEW, age: 240 }))
        .json()
        .data.map((row: { shipId: number }) => [row.shipId, row]),
    );
    expect(rows.get(EDGE_SHIP_IDS.headingZero)).toMatchObject({ heading: 0, cog: expect.any(Number) });
    expect(rows.get(EDGE_SHIP_IDS.courseNull)).toMatchObject({ cog: 'null' });
    expect(rows.get(EDGE_SHIP_IDS.speedEmpty)).toMatchObject({ sog: '' });
    expect(rows.has(EDGE_SHIP_IDS.missingFromArea)).toBe(false);
  });

  it.each([
    ['no token', {}, { rgn: VIEW, age: 240 }, 401],
    ['a box that is not four numbers', { api_token: '' }, { rgn: '1,2,3', age: 240 }, 400],
    ['an age as text', { api_token: '' }, { rgn: VIEW, age: '240' }, 400],
    ['no rgn', { api_token: '' }, { age: 240 }, 400],
  ])('answers %s with %s', async (_label, headers, body, status) => {
    const response = await post('/region', body, 'api_token' in headers ? { api_token: token } : {});
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ code: String(status), msg: expect.any(String) });
  });
});

describe('aisInfo/<shipId>', () => {
  const info = async (shipId: number | string, item: object = { id: userId, shipId }) =>
    (await post(`/aisInfo/${shipId}`, { item })).json();

  it('answers position, static, base and voyage data at its top level', async () => {
    const reply = await info(EDGE_SHIP_IDS.oddVoyageTexts);
    expect(reply).toMatchObject({
      code: '0',
      isFollow: false,
      position: {
        shipId: EDGE_SHIP_IDS.oddVoyageTexts,
        shipnameEn: 'QUIET HARBOUR',
        exist: true,
        destPort: 'null',
        posTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
      staticInfo: { code: '0', data: { shipId: EDGE_SHIP_IDS.oddVoyageTexts, shipnameEn: 'QUIET HARBOUR' } },
      baseInfo: { code: '0', data: { flagId: 'CHN' } },
      navInfo: {
        code: '0',
        data: { portTime: '', startPort: expect.any(String), endPort: expect.any(String) },
      },
    });
    expect(reply.data).toBeUndefined();
  });

  it.each([
    [
      'no base information',
      EDGE_SHIP_IDS.noBaseInfo,
      { baseInfo: { code: '1', message: expect.any(String) } },
    ],
    ['a lower-case flag code', EDGE_SHIP_IDS.lowerCaseFlag, { baseInfo: { data: { flagId: 'pan' } } }],
    [
      'an empty flag code',
      EDGE_SHIP_IDS.emptyFlag,
      { baseInfo: { data: { flagId: '' } }, position: { destPort: '' } },
    ],
    ['a flag without a picture', EDGE_SHIP_IDS.flagWithoutPicture, { baseInfo: { data: { flagId: 'CUW' } } }],
    ['no voyage', EDGE_SHIP_IDS.noVoyage, { navInfo: { code: '1', message: expect.any(String) } }],
    ['no place in the area data', EDGE_SHIP_IDS.missingFromArea, { position: { exist: false } }],
    ['an empty speed', EDGE_SHIP_IDS.speedEmpty, { position: { sog: '', destPort: 'null' } }],
  ])('answers a ship with %s', async (_label, shipId, expected) => {
    const reply = await info(shipId);
    expect(reply).toMatchObject({ code: '0', ...expected });
    if (reply.baseInfo.code === '1') expect(reply.baseInfo.data).toBeUndefined();
  });

  it('puts a ship in the same place as its area row', async () => {
    const rows = (await post('/region', { rgn: VIEW, age: 240 })).json().data;
    const row = rows.find((r: { shipId: number }) => r.shipId === EDGE_SHIP_IDS.headingZero);
    const { position } = await info(EDGE_SHIP_IDS.headingZero);
    expect([position.lon, position.lat, position.time]).toEqual([row.lon, row.lat, row.time]);
  });

  it('answers code "1" with a message for an unknown ship, 400 for a malformed id, 401 without a token', async () => {
    expect(await info(42)).toEqual({ code: '1', message: expect.any(String) });
    expect((await post('/aisInfo/abc', { item: {} })).statusCode).toBe(400);
    expect((await post(`/aisInfo/${EDGE_SHIP_IDS.noVoyage}`, { item: {} }, {})).statusCode).toBe(401);
  });

  it('refuses a ship record that names another user', async () => {
    const response = await post(`/aisInfo/${EDGE_SHIP_IDS.noVoyage}`, { item: { id: userId + 1 } });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ code: '403', msg: expect.any(String), data: null });
  });
});
