// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pinyinInitial } from '../accounts/callingCodes';
import { createTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await createTestServer();
});
afterAll(async () => {
  await server.app.close();
});

const phoneLocal = (payload: unknown, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: '/myinfo/phoneLocal', payload: payload as object, headers });

describe('myinfo/phoneLocal', () => {
  it('answers the bare list of calling codes without a token, in pinyin order', async () => {
    const response = await phoneLocal({});
    expect(response.statusCode).toBe(200);
    const list = response.json();
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThan(200);
    const byCountry = new Map(list.map((item: { country: string }) => [item.country, item]));
    expect(byCountry.get('CN')).toMatchObject({ phone_code: '86', name: '中国', initial: 'Z' });
    expect(byCountry.get('US')).toMatchObject({ phone_code: '1', name: '美国', initial: 'M' });
    expect(byCountry.get('GB')).toMatchObject({ phone_code: '44', name_en: 'United Kingdom' });
    expect(byCountry.get('JM')).toMatchObject({ phone_code: '1876' });
    for (const item of list) expect(item.phone_code).toMatch(/^[1-9]\d{0,3}$/);
    const initials = list.map((item: { initial: string }) => item.initial);
    expect(initials).toEqual([...initials].sort());
  });

  it('refuses a body that is not a record', async () => {
    const response = await phoneLocal('[1]', { 'content-type': 'application/json' });
    expect(response.statusCode).toBe(400);
  });
});

describe('pinyinInitial', () => {
  it.each([
    ['阿富汗', 'A'],
    ['澳大利亚', 'A'],
    ['俄罗斯', 'E'],
    ['日本', 'R'],
    ['瓦努阿图', 'W'],
    ['乍得', 'Z'],
    ['中国', 'Z'],
  ])('%s starts with %s', (name, initial) => {
    expect(pinyinInitial(name)).toBe(initial);
  });
});
