import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as session from '@frame/session';
import * as signingOut from '@frame/signOut';
import PhoneChangeScreen, { SIGN_OUT_DELAY_MS } from './index.vue';

vi.mock('@frame/session', async (importOriginal) => ({
  ...(await importOriginal<typeof session>()),
  rememberNativeUsername: vi.fn(),
}));
vi.mock('@frame/signOut', () => ({ signOut: vi.fn() }));

let wrapper: VueWrapper;
let requests: { path: string; data: object }[];
let reply: unknown;

const toastText = () => document.querySelector('.form-toast')?.textContent?.trim();
const codeButton = () => wrapper.find('.account-form__code-button');
const newNumber = () => wrapper.find('input[placeholder="请输入手机号码"]');
const codeField = () => wrapper.find('input[placeholder="请输入验证码"]');

async function submit() {
  await wrapper.find('.phone-management-submit').trigger('click');
  await flushPromises();
}

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('USERINFO', JSON.stringify({ username: '13800138000', mobile: '13800138000' }));
  localStorage.setItem('phoneLocal', '852');
  vi.clearAllMocks();
  requests = [];
  reply = { code: '0', msg: '' };
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success) => {
    requests.push({ path, data });
    (success as (r: unknown) => void)(reply);
  });
  wrapper = mount(PhoneChangeScreen, { attachTo: document.body });
  await flushPromises();
});

afterEach(() => {
  wrapper.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('phone change screen', () => {
  it('shows the bound number and the stored calling code', () => {
    expect(wrapper.find('.phone-management-current').text()).toBe('当前绑定手机号13800138000');
    expect(wrapper.find('.account-form__prefix').text()).toBe('+852');
  });

  it.each([
    ['both fields empty', '', '', '验证码不正确！'],
    ['a code of three characters', '13912340000', '123', '验证码不正确！'],
    ['no number', '', '1234', '请输入手机号！'],
  ])('refuses %s on the phone and sends nothing', async (_case, number, code, message) => {
    await newNumber().setValue(number);
    await codeField().setValue(code);
    await submit();
    expect(toastText()).toBe(message);
    expect(requests).toEqual([]);
  });

  it('starts the lock at once, even for a number the field calls wrong, and tells a refusal', async () => {
    reply = { code: '1012', msg: '该手机号已被使用' };
    await newNumber().setValue('12345');
    await codeButton().trigger('click');
    await flushPromises();
    expect(requests).toEqual([{ path: 'myinfo/code', data: { username: '12345', msgType: '1' } }]);
    expect(codeButton().text()).toBe('60秒之重新发送验证码');
    expect(toastText()).toBe('该手机号已被使用');
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    expect(codeButton().text()).toBe('1秒之重新发送验证码');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(codeButton().text()).toBe('发送验证码');
  });

  it('asks for the number first when the field is empty', async () => {
    await codeButton().trigger('click');
    expect(toastText()).toBe('请输入电话号码！');
    expect(requests).toEqual([]);
  });

  it('shows a refused change', async () => {
    reply = { code: '1006', msg: '验证码错误' };
    await newNumber().setValue('13912340000');
    await codeField().setValue('1234');
    await submit();
    expect(requests.at(-1)).toEqual({
      path: 'myinfo/replacePhone',
      data: { username: '13912340000', msgType: '1', smsCode: '1234' },
    });
    expect(toastText()).toBe('验证码错误');
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(signingOut.signOut).not.toHaveBeenCalled();
  });

  it('after a change, keeps the new number for the next sign-in and signs out', async () => {
    reply = { code: '0', msg: '手机号修改成功，请用新手机号登录', data: { username: '13912340000' } };
    await newNumber().setValue('13912340000');
    await codeField().setValue('1234');
    await submit();
    expect(toastText()).toBe('手机号修改成功，请用新手机号登录');
    expect(session.rememberNativeUsername).toHaveBeenCalledWith('13912340000');
    expect(signingOut.signOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(signingOut.signOut).toHaveBeenCalledOnce();
  });
});
