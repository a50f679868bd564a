// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer';
import { todayInChina } from '../accounts/profileEdits';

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
