// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';
import type { ProfileKey } from '../../src/account/profileInfo';
import { choiceOf, DRAFT_MS, editChoice } from './profileChoices';
import { findUserById, findUserByName } from './users';
import { profileLists } from './profileLists';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await createTestServer();
  token = await server.signIn();
});
afterAll(() => server.app.close());

const edit = async (key: string, value: string) =>
  (
    await server.app.inject({
      method: 'POST',
      url: '/myinfo/editInfomation',
      payload: { username: '', key, value },
      headers: { api_token: token },
    })
  ).json() as { code: string; msg: string };

const stored = async () => {
  const profile = (
    await server.app.inject({
      method: 'POST',
      url: '/myinfo/infomation',
      payload: { username: '' },
      headers: { api_token: token },
    })
  ).json();
  return {
    residence: [profile.address, profile.twoAddress],
    industry: [profile.profession, profile.twoProfession, profile.position],
  };
};

/** Sends the edits one after another, as they may reach the server, and answers their reply codes. */
async function send(edits: [ProfileKey, string][]): Promise<string[]> {
  const codes = [];
  for (const [key, value] of edits) codes.push((await edit(key, value)).code);
  return codes;
}

// Guangdong and its Shenzhen, Zhejiang and its Ningbo; water freight, and grain growing.
const GUANGDONG: [ProfileKey, string][] = [
  ['twoAddress', '440300'],
  ['address', '440000'],
];
const ZHEJIANG = { twoAddress: '330200', address: '330000' } as const;
const WATER_FREIGHT: [ProfileKey, string][] = [
  ['twoProfession', '55'],
  ['profession', 'G'],
  ['position', '552'],
];
const GRAIN = { twoProfession: '01', profession: 'A', position: '011' } as const;

beforeEach(async () => {
  // Whatever an earlier case left held expires before this one starts.
  server.db.prepare('DELETE FROM profile_drafts').run();
  expect(await send([...GUANGDONG, ...WATER_FREIGHT])).toEqual(['0', '0', '0', '0', '0']);
});

describe('a residence or industry chosen in one picker', () => {
  it.each([
    ['the screen’s order', ['twoAddress', 'address'] as const],
    ['the province first', ['address', 'twoAddress'] as const],
  ])('stores a residence of another province whole, in %s', async (_, order) => {
    expect(await send(order.map((key) => [key, ZHEJIANG[key]]))).toEqual(['0', '0']);
    expect((await stored()).residence).toEqual(['330000', '330200']);
  });

  it.each([
    ['the screen’s order', ['twoProfession', 'profession', 'position'] as const],
    ['the group first', ['position', 'twoProfession', 'profession'] as const],
    ['the section first', ['profession', 'position', 'twoProfession'] as const],
  ])('stores an industry of another section whole, in %s', async (_, order) => {
    expect(await send(order.map((key) => [key, GRAIN[key]]))).toEqual(['0', '0', '0']);
    expect((await stored()).industry).toEqual(['A', '01', '011']);
  });

  it('stores a city of the same province at once', async () => {
    expect(await send([['twoAddress', '440100']])).toEqual(['0']);
    expect((await stored()).residence).toEqual(['440000', '440100']);
  });

  it.each([
    ['the city first', ['twoAddress', ZHEJIANG.twoAddress], ['address', '110000']],
    ['the province first', ['address', '110000'], ['twoAddress', ZHEJIANG.twoAddress]],
  ] as const)(
    'refuses a city outside the province chosen, %s, and keeps the residence',
    async (_, first, last) => {
      const before = await stored();
      await edit(first[0], first[1]);
      const reply = await edit(last[0], last[1]);
      expect(reply).toMatchObject({ code: '1011', msg: '常住城市不在所选省份' });
      expect(await stored()).toEqual(before);
    },
  );

  it('refuses a group outside the division chosen and keeps the industry', async () => {
    const before = await stored();
    expect(
      await send([
        ['twoProfession', GRAIN.twoProfession],
        ['profession', GRAIN.profession],
      ]),
    ).toEqual(['0', '0']);
    expect((await edit('position', '552')).code).toBe('1011');
    expect(await stored()).toEqual(before);
  });

  it.each([
    ['the residence', [['twoAddress', ZHEJIANG.twoAddress]]],
    [
      'the industry',
      [
        ['twoProfession', GRAIN.twoProfession],
        ['profession', GRAIN.profession],
      ],
    ],
    ['the group alone, under another division', [['position', GRAIN.position]]],
  ] as const)('stores nothing of %s while a column of the choice is missing', async (_, edits) => {
    const before = await stored();
    expect(await send(edits.map(([key, value]) => [key, value]))).toEqual(edits.map(() => '0'));
    expect(await stored()).toEqual(before);
  });

  it('stores the newer of two choices whose edits cross on the way', async () => {
    const codes = await send([
      ['twoAddress', '330200'],
      ['twoAddress', '110100'],
      ['address', '330000'],
      ['address', '110000'],
    ]);
    expect(codes).toEqual(['0', '0', '1011', '0']);
    expect((await stored()).residence).toEqual(['110000', '110100']);
  });
});

describe('editChoice', () => {
  it('lets a held column expire, so a late edit cannot finish an old choice', () => {
    const user = findUserByName(server.db, server.settings.demoPhone)!;
    const choice = choiceOf('address')!;
    const lists = profileLists();
    const at = Date.now();
    expect(editChoice(server.db, choice, user.id, { key: 'twoAddress', value: '330200' }, lists, at)).toBe(
      'held',
    );
    const late = at + DRAFT_MS + 1;
    expect(editChoice(server.db, choice, user.id, { key: 'address', value: '330000' }, lists, late)).toBe(
      'held',
    );
    expect(findUserById(server.db, user.id)).toMatchObject({ address: '440000', two_address: '440300' });
  });
});
