import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FormToast from '@platform/forms/FormToast.vue';
import * as pages from '@platform/pages';
import { encryptPassword } from '@frame/encryptPassword';
import { NetClient } from '@frame/netClient';
import * as session from '@frame/session';
import PasswordReset from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
  alertDialog: vi.fn(),
}));
vi.mock('@frame/session', async (importOriginal) => ({
  ...(await importOriginal<typeof session>()),
  keepPassword: vi.fn(),
}));
vi.mock('vant/es/toast/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));

const PHONE = '13912345678';

type Replies = Record<string, { code: string; msg: string } | 'error'>;

let wrapper: VueWrapper;
let sent: { path: string; data: Record<string, unknown> }[];

function answering(replies: Replies) {
  sent = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    sent.push({ path, data: data as Record<string, unknown> });
    const reply = replies[path];
    if (reply === 'error') error?.({ status: 0 } as XMLHttpRequest);
    else if (reply) (success as (r: unknown) => void)({ data: null, ...reply });
  });
}

const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`);

async function fill(values: { phone?: string; code?: string; password?: string; confirmation?: string }) {
  if (values.phone !== undefined) await field('请输入手机号码').setValue(values.phone);
  if (values.code !== undefined) await field('请输入验证码').setValue(values.code);
  if (values.password !== undefined) await field('需8-20位字符').setValue(values.password);
  if (values.confirmation !== undefined) await field('请再次确认登录密码').setValue(values.confirmation);
}

const submit = async () => {
  await wrapper.find('.account-form__submit').trigger('click');
  await flushPromises();
};

const toasts = () =>
  wrapper
    .findAllComponents(FormToast)
    .filter((toast) => toast.props('show'))
    .map((toast) => toast.props('text'));

beforeEach(() => {
  answering({});
  wrapper = mount(PasswordReset, { attachTo: document.body });
});
afterEach(() => {
  wrapper.unmount();
  vi.clearAllMocks();
});

describe('reset checks', () => {
  it.each([
    [{}, '请输入手机号码!'],
    [
      { phone: PHONE, code: '123456', password: '12345678', confirmation: '12345678' },
      '密码长度8-20位字符，需至少包含字母、数字、符号两种或以上元素!',
    ],
    [{ phone: PHONE, code: '123456', password: 'goodpass1', confirmation: 'goodpass2' }, '两次密码不一致!'],
  ])('%j gives %j', async (values, message) => {
    await fill(values);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(sent).toEqual([]);
  });
});

describe('code request', () => {
  it.each(['0', '1001'])('takes the number check %j in silence and locks the request', async (code) => {
    answering({ 'api/isRepeat': { code, msg: '该手机号已注册' }, 'api/smsCode': { code: '0', msg: '' } });
    await fill({ phone: PHONE });
    await wrapper.find('.account-form__code-button').trigger('click');
    expect(sent[1]).toEqual({ path: 'api/smsCode', data: { username: PHONE, type: 2 } });
    expect(toasts()).toEqual([]);
    const countdown = wrapper.find('.account-form__code-button');
    expect(countdown.text()).toBe('(60)重新获取');
    expect(countdown.attributes('disabled')).toBeDefined();
  });

  it('alerts when the code request gets no reply', async () => {
    answering({ 'api/isRepeat': { code: '0', msg: '' }, 'api/smsCode': 'error' });
    await fill({ phone: PHONE });
    await wrapper.find('.account-form__code-button').trigger('click');
    expect(pages.alertDialog).toHaveBeenCalledWith('发送短信失败，请联系管理员!');
    expect(wrapper.find('.account-form__code-button').text()).toBe('获取验证码');
  });
});

describe('reset', () => {
  const complete = async () => {
    await fill({ phone: PHONE, code: '123456', password: 'fresh-pass1', confirmation: 'fresh-pass1' });
    await submit();
  };

  it('keeps the new password and opens the login screen on "0"', async () => {
    answering({ 'api/resetPassword': { code: '0', msg: '密码重置成功' } });
    await complete();
    expect(sent).toEqual([
      {
        path: 'api/resetPassword',
        data: { username: PHONE, password: encryptPassword('fresh-pass1'), smsCode: '123456' },
      },
    ]);
    expect(toasts()).toEqual(['密码重置成功']);
    expect(session.keepPassword).toHaveBeenCalledWith('fresh-pass1');
    expect(pages.openWindow).toHaveBeenCalledWith(expect.objectContaining({ id: 'login.login' }));
  });

  it('shows a refusal and keeps nothing', async () => {
    answering({ 'api/resetPassword': { code: '1006', msg: '验证码错误' } });
    await complete();
    expect(toasts()).toEqual(['验证码错误']);
    expect(session.keepPassword).not.toHaveBeenCalled();
    expect(pages.openWindow).not.toHaveBeenCalled();
  });
});
