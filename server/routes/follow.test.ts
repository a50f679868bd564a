// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDGE_SHIP_IDS } from '../demo/fleet/edgeShips';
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

const post = (url: string, payload: object, headers: Record<string, string> = { api_token: token }) =>
  server.app.inject({ method: 'POST', url, payload, headers });
const follow = async (shipId: number | string, extra: object = {}) =>
  (await post('/follow/followShip', { shipId, id: userId, ...extra })).json();
const list = async () => (await post('/follow/list', { userPhone: userId })).json();
const isFollow = async (shipId: number) =>
  (await post(`/aisInfo/${shipId}`, { item: { id: userId } })).json().isFollow;

describe('follow/followShip', () => {
  it('follows, then unfollows on the next tap, each with a message, and the panel sees it', async () => {
    const ship = EDGE_SHIP_IDS.noVoyage;
    expect(await follow(ship)).toEqual({ code: '0', msg: '关注成功', data: { isFollow: true } });
    expect(await isFollow(ship)).toBe(true);
    expect(await follow(String(ship))).toEqual({ code: '0', msg: '已取消关注', data: { isFollow: false } });
    expect(await isFollow(ship)).toBe(false);
  });

  it('takes the whole ship record the screens send, as numbers or texts', async () => {
    const record = {
      shipId: String(EDGE_SHIP_IDS.emptyFlag),
      name: 'NORTH STAR 3',
      mmsi: '413000000',
      isquery: false,
      lng: 122.1,
      lat: 30.6,
    };
    expect((await follow(record.shipId, record)).code).toBe('0');
  });

  it('answers "1" for a ship that does not exist, and 400 for a ship id that is not a number', async () => {
    expect(await follow(42)).toMatchObject({ code: '1', msg: expect.any(String) });
    expect((await post('/follow/followShip', { shipId: 'x1', id: userId })).statusCode).toBe(400);
  });

  it('refuses a record that names another user, and answers 401 without a token', async () => {
    const other = await post('/follow/followShip', { shipId: EDGE_SHIP_IDS.noVoyage, id: userId + 1 });
    expect(other.statusCode).toBe(403);
    expect(await list()).toMatchObject({ data: [] });
    expect((await post('/follow/followShip', { shipId: EDGE_SHIP_IDS.noVoyage }, {})).statusCode).toBe(401);
  });
});

describe('follow/list', () => {
  it('lists the followed ships, the latest first, with the row fields the list reads', async () => {
    await follow(EDGE_SHIP_IDS.noVoyage);
    await follow(EDGE_SHIP_IDS.lowerCaseFlag);
    await follow(EDGE_SHIP_IDS.emptyName);
    await follow(EDGE_SHIP_IDS.noVoyage);
    const reply = await list();
    expect(reply.code).toBe('0');
    expect(reply.data.map((row: { shipId: number }) => row.shipId)).toEqual([
      EDGE_SHIP_IDS.emptyName,
      EDGE_SHIP_IDS.lowerCaseFlag,
    ]);
    expect(reply.data[1]).toEqual({
      shipId: EDGE_SHIP_IDS.lowerCaseFlag,
      shipName: 'BLUE MARLIN',
      nationalName: 'pan',
      imoCode: expect.stringMatching(/^\d{7}$/),
      mmsi: expect.stringMatching(/^3[57]\d{7}$/),
      callSign: expect.any(String),
    });
  });

  it('refuses another user, and answers 401 without a token', async () => {
    expect((await post('/follow/list', { userPhone: String(userId + 1) })).statusCode).toBe(403);
    expect((await post('/follow/list', { userPhone: userId }, {})).statusCode).toBe(401);
  });
});
