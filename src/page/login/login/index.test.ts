import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { HttpRequestOptions } from '@platform/http';
import type { KeyValueStore, RuntimeHost } from '@platform/host/types';
import { encryptPassword } from '@frame/encryptPassword';
import { REQUEST_FAILED } from '@frame/requestFailure';

/** A phone runtime in memory: its stores, its web views and its toasts, recorded for the test. */
const fake = vi.hoisted(() => {
  const store = (): KeyValueStore & { values: Map<string, string> } => {
    const values = new Map<string, string>();
    return {
      values,
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
      keys: () => [...values.keys()],
    };
  };
  const state = {
    storage: store(),
    secure: store(),
    opened: [] as { id: string; show: boolean | undefined; styles: unknown }[],
    toasts: [] as string[],
    requests: [] as { url: string; options: HttpRequestOptions }[],
  };
  const host = {
    runtime: { processId: 'p1' },
    storage: state.storage,
    secure: state.secure,
    webviews: {
      ofWindow: () => ({ id: 'login.login' }),
      open: (url: string, id: string, options: { show?: boolean; styles?: unknown } = {}) => {
        state.opened.push({ id, show: options.show, styles: options.styles });
        return { id, url };
      },
      setStyle: () => undefined,
    },
    back: { setHook: () => undefined },
    ui: {
      toast: (text: string) => void state.toasts.push(text),
      showWaiting: () => undefined,
      closeWaiting: () => undefined,
    },
  } as unknown as RuntimeHost;
  return { state, host };
});

vi.mock('@platform/runtime', () => ({
  runtimeHost: () => fake.host,
  isInRuntime: () => true,
  requireHost: () => fake.host,
}));

vi.mock('@platform/http', () => ({
  httpRequest: (url: string, options: HttpRequestOptions) => void fake.state.requests.push({ url, options }),
}));

// The library's style sheets are plain CSS files that Node cannot load; the screen's logic needs none.

import Login from './index.vue';

/** Answers the last request as the server would: a status, a body and an optional api_token header. */
function respond(status: number, body: unknown, token: string | null = null): void {
  const { options } = fake.state.requests.at(-1)!;
  const request = {
    status,
    getResponseHeader: (name: string) => (name === 'api_token' ? token : null),
  } as XMLHttpRequest;
  if (status >= 200 && status < 300) options.success(body, request);
  else options.error(request, 'http');
  options.complete(request);
}

async function signIn(username: string, password: string) {
  const wrapper = mount(Login);
  await wrapper.find('input[placeholder="请输入手机号"]').setValue(username);
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password);
  await wrapper.find('.login__submit').trigger('click');
  return wrapper;
}

beforeEach(() => {
  localStorage.clear();
  fake.state.storage.values.clear();
  fake.state.secure.values.clear();
  fake.state.opened.length = 0;
  fake.state.toasts.length = 0;
  fake.state.requests.length = 0;
});

describe('login start-up', () => {
  it.each([
    ['the native user name wins over USERNAME', '13911110000', '13800138000', '13911110000'],
    ['USERNAME when the native one is empty', '', '13800138000', '13800138000'],
    ['nothing when neither is stored', null, null, ''],
  ])('fills the phone field from %s', async (_label, native, local, expected) => {
    if (native !== null) fake.state.storage.setItem('username', native);
    if (local !== null) localStorage.setItem('USERNAME', local);
    fake.state.secure.setItem('PASSWORD', 'kept-1');
    const wrapper = mount(Login);
    await flushPromises();
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(
      expected,
    );
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(
      'kept-1',
    );
  });

  it('forgets the ship selection and shows the stored calling code, else 86', async () => {
    localStorage.setItem('selectShipFlag', 'true');
    expect(mount(Login).find('.login__prefix').text()).toBe('+86');
    expect(localStorage.getItem('selectShipFlag')).toBe('false');
    localStorage.setItem('phoneLocal', '852');
    const wrapper = mount(Login);
    await flushPromises();
    expect(wrapper.find('.login__prefix').text()).toBe('+852');
    expect(localStorage.getItem('phoneWidth')).toMatch(/^\d+px$/);
    expect(localStorage.getItem('phoneHeight')).toMatch(/^\d+px$/);
  });
});

describe('sign-in', () => {
  it('sends the number as typed and the transformed password, without the token', async () => {
    localStorage.setItem('ACCESSTOKEN', 'old');
    await signIn(' 13800138000', 'pässwörd');
    const [{ url, options }] = fake.state.requests;
    expect(url.endsWith('/api/login')).toBe(true);
    expect(options.body).toEqual({ username: ' 13800138000', password: encryptPassword('pässwörd') });
    expect(options.headers.api_token).toBeUndefined();
  });

  it.each([
    ['the phone number', '', 'x', '请输入用户名'],
    ['the password', '13800138000', '', '请输入密码'],
  ])('asks for %s before sending anything', async (_label, username, password, message) => {
    await signIn(username, password);
    expect(fake.state.toasts).toEqual([message]);
    expect(fake.state.requests).toHaveLength(0);
  });

  it('on "0" keeps the session, ends with the header token and shows the map screen', async () => {
    const user = {
      token: 'data-token',
      id: 7,
      username: '13800138000',
      mobile: '13800138000',
      name: '演示',
      roleName: '注册用户',
    };
    await signIn('13800138000', 'demo1234');
    respond(200, { code: '0', msg: '成功', data: user }, 'header-token');
    expect(localStorage.getItem('USERNAME')).toBe('13800138000');
    expect(localStorage.getItem('ACCESSTOKEN')).toBe('header-token');
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toEqual(user);
    expect(fake.state.secure.getItem('PASSWORD')).toBe('demo1234');
    expect(fake.state.storage.getItem('username')).toBe('13800138000');
    expect(fake.state.storage.getItem('ACCESSTOKEN')).toBe('header-token');
    expect(fake.state.opened.map(({ id, show }) => [id, show])).toEqual([
      ['ship.search', false],
      ['ship.search', undefined],
    ]);
    expect(fake.state.opened[1].styles).toEqual({ contentAdjust: false });
    expect(Object.values({ ...localStorage }).join()).not.toContain('demo1234');
  });

  it.each([
    ['"4001" offers the registration', 200, { code: '4001', msg: '该手机号尚未注册' }, 'confirmShow2', ''],
    ['HTTP 400 offers the password reset', 400, { code: '400', msg: '密码错误' }, 'confirmShow', ''],
    [
      'another code shows its message',
      200,
      { code: '1002', msg: '尝试次数过多，请15分钟后再试' },
      'showLoginInfo',
      '尝试次数过多，请15分钟后再试',
    ],
    [
      'another HTTP error says the request failed',
      500,
      { code: '500', msg: '服务器内部错误' },
      'showLoginInfo',
      REQUEST_FAILED,
    ],
  ])('%s and stores nothing', async (_label, status, body, shown, text) => {
    const wrapper = await signIn('13900000000', 'whatever1');
    respond(status, body);
    const vm = wrapper.vm as unknown as Record<string, unknown>;
    for (const flag of ['confirmShow', 'confirmShow2', 'showLoginInfo'])
      expect(vm[flag]).toBe(flag === shown);
    expect(vm.loginInfo).toBe(text);
    expect(localStorage.getItem('USERNAME')).toBeNull();
    expect(localStorage.getItem('USERINFO')).toBeNull();
    expect(fake.state.secure.getItem('PASSWORD')).toBeNull();
    expect(fake.state.opened).toHaveLength(0);
  });
});
