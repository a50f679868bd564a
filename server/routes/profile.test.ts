// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';
import { todayInChina } from '../accounts/profileEdits';
import { choiceOf, DRAFT_MS, editChoice } from '../accounts/profileChoices';
import { profileLists } from '../accounts/profileLists';
import { findUserById, findUserByName } from '../accounts/users';
import type { ProfileKey } from '../../src/account/profileInfo';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await createTestServer();
  token = await server.signIn();
});
afterAll(() => server.app.close());

const post = (url: string, payload: unknown, headers: Record<string, string> = { api_token: token }) =>
  server.app.inject({ method: 'POST', url, payload: payload as object, headers });

const profile = async () => (await post('/myinfo/infomation', { username: '' })).json();
const edit = (key: string, value: unknown, username = '') =>
  post('/myinfo/editInfomation', { username, key, value });

describe('myinfo/infomation', () => {
  it('answers the flat profile of the token user, with the avatar address, and renews the token', async () => {
    server.db
      .prepare('UPDATE users SET photo = ? WHERE username = ?')
      .run('/uploads/me.jpg', server.settings.demoPhone);
    const response = await post('/myinfo/infomation', { username: server.settings.demoPhone });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      photo: '/uploads/me.jpg',
      username: server.settings.demoPhone,
      phone_num: server.settings.demoPhone,
    });
    expect(response.json()).not.toHaveProperty('code');
    expect(response.headers.api_token).toBe(token);
  });

  it('carries the provinces and cities of China and three levels of industries as picker items', async () => {
    const { cityList, oneList } = await profile();
    expect(cityList).toHaveLength(34);
    const guangdong = cityList.find((p: { name: string }) => p.name === '广东省');
    expect(guangdong.value).toBe('440000');
    expect(guangdong.children).toContainEqual({ name: '广州市', value: '440100' });
    expect(oneList.map((s: { value: string }) => s.value).join('')).toBe('ABCDEFGHIJKLMNOPQRST');
    const transport = oneList.find((s: { value: string }) => s.value === 'G');
    const water = transport.children.find((d: { value: string }) => d.value === '55');
    expect(water.name).toBe('水上运输业');
    expect(water.children).toContainEqual({ name: '水上货物运输', value: '552' });
    const groups = oneList.flatMap((s: { children: { children: unknown[] }[] }) =>
      s.children.flatMap((d) => d.children),
    );
    expect(groups).toHaveLength(473);
  });

  it.each([
    ['no token', { username: '13800138000' }, {}, 401],
    ['another user named', { username: '13900000000' }, undefined, 403],
    ['no body fields', {}, undefined, 400],
    ['a number as the name', { username: 13800138000 }, undefined, 400],
  ])('refuses %s', async (_case, payload, headers, status) => {
    const response = await post('/myinfo/infomation', payload, headers);
    expect(response.statusCode).toBe(status);
  });

  it('takes an empty name as the token user', async () => {
    expect((await profile()).username).toBe(server.settings.demoPhone);
  });
});

describe('myinfo/editInfomation', () => {
  it('stores each field under its key and answers the profile with it', async () => {
    const edits = [
      ['nickname', '  海上观察员  ', 'nickname', '海上观察员'],
      ['sex', '男', 'sex', '男'],
      ['birthday', '1990-02-28', 'birthday', '1990-02-28'],
      ['twoAddress', '440300', 'twoAddress', '440300'],
      ['address', '440000', 'address', '440000'],
      ['twoProfession', '55', 'twoProfession', '55'],
      ['profession', 'G', 'profession', 'G'],
      ['position', '552', 'position', '552'],
      ['company', '远洋航运有限公司', 'company', '远洋航运有限公司'],
      ['company', '', 'company', ''],
    ];
    for (const [key, value] of edits) {
      const response = await edit(key, value, server.settings.demoPhone);
      expect(response.json()).toMatchObject({ code: '0' });
      expect(response.headers.api_token).toBe(token);
    }
    const stored = await profile();
    for (const [, , field, value] of edits.slice(0, -2)) expect(stored[field]).toBe(value);
    expect(stored.company).toBe('');
  });

  const tooLong = (n: number) => '海'.repeat(n);
  it.each([
    ['a key outside the profile', 'photo', 'avatars/x.png', '1010'],
    ['a key that is an object field name', 'constructor', 'x', '1010'],
    ['an empty nickname', 'nickname', '   ', '1011'],
    ['a nickname of 21 characters', 'nickname', tooLong(21), '1011'],
    ['a nickname with a line break', 'nickname', 'a\nb', '1011'],
    ['a nickname with a zero-width character', 'nickname', 'ab\u200bc', '1011'],
    ['a nickname with half a surrogate pair', 'nickname', 'a\ud800b', '1011'],
    ['a company ending in half a surrogate pair', 'company', '远洋\udc00', '1011'],
    ['a company of 51 characters', 'company', tooLong(51), '1011'],
    ['a sex other than the two', 'sex', '其他', '1011'],
    ['a birthday that is no day', 'birthday', '1990-02-30', '1011'],
    ['a birthday in another form', 'birthday', '1990/02/01', '1011'],
    ['a birthday before 1900', 'birthday', '1899-12-31', '1011'],
    ['a birthday after today', 'birthday', '2999-01-01', '1011'],
    ['a province not in the list', 'address', '990000', '1011'],
    ['a city code as the province', 'address', '440100', '1011'],
    ['a city not in the list', 'twoAddress', '449900', '1011'],
    ['a section not in the list', 'profession', 'Z', '1011'],
    ['a group code as the division', 'twoProfession', '552', '1011'],
    ['a group not in the list', 'position', '998', '1011'],
  ])('refuses %s with a message', async (_case, key, value, code) => {
    const before = await profile();
    const reply = (await edit(key, value)).json();
    expect(reply.code).toBe(code);
    expect(reply.msg).toMatch(/\S/);
    expect(await profile()).toEqual(before);
  });

  it('takes a nickname with a character outside the basic plane, and keeps it whole', async () => {
    expect((await edit('nickname', '观船🚢')).json().code).toBe('0');
    expect((await profile()).nickname).toBe('观船🚢');
  });

  it('takes a birthday of today', async () => {
    expect((await edit('birthday', todayInChina())).json().code).toBe('0');
  });

  it.each([
    ['no token', { key: 'sex', value: '女' }, {}, 401],
    ['another user named', { username: '13900000000', key: 'sex', value: '女' }, undefined, 403],
    ['a value that is not text', { key: 'sex', value: 1 }, undefined, 400],
    ['no key', { value: '女' }, undefined, 400],
  ])('refuses %s', async (_case, payload, headers, status) => {
    const response = await post('/myinfo/editInfomation', payload, headers);
    expect(response.statusCode).toBe(status);
  });
});

/** Sends the edits one after another, as they may reach the server, and answers their reply codes. */
async function send(edits: [ProfileKey, string][]): Promise<string[]> {
  const codes = [];
  for (const [key, value] of edits) codes.push((await edit(key, value)).json().code);
  return codes;
}

const stored = async () => {
  const { address, twoAddress, profession, twoProfession, position } = await profile();
  return { residence: [address, twoAddress], industry: [profession, twoProfession, position] };
};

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

describe('a residence or industry chosen in one picker', () => {
  beforeEach(async () => {
    // Whatever an earlier case left held expires before this one starts.
    server.db.prepare('DELETE FROM profile_drafts').run();
    expect(await send([...GUANGDONG, ...WATER_FREIGHT])).toEqual(['0', '0', '0', '0', '0']);
  });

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
      const reply = (await edit(last[0], last[1])).json();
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
    expect((await edit('position', '552')).json().code).toBe('1011');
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
