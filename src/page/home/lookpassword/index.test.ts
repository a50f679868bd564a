import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as pages from '@platform/pages';
import { encryptPassword } from '@frame/encryptPassword';
import { REQUEST_FAILED } from '@frame/requestFailure';
import * as session from '@frame/session';
import {
  answerPosts,
  fillForm,
  shownToasts,
  submitForm,
  type FormValues,
  type Replies,
  type SentRequest,
} from '../../../account/testing/accountScreen';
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

const PHONE = '13912345678';

let wrapper: VueWrapper;
let sent: SentRequest[];

const answering = (replies: Replies) => (sent = answerPosts(replies, 0));
const fill = (values: FormValues) => fillForm(wrapper, values);
const submit = () => submitForm(wrapper);
const toasts = () => shownToasts(wrapper);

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

  it.each([
    ['a refusal', { code: '1006', msg: '验证码错误' }, '验证码错误'],
    ['no reply at all', 'error' as const, REQUEST_FAILED],
  ])('shows %s and keeps nothing', async (_case, reply, shown) => {
    answering({ 'api/resetPassword': reply });
    await complete();
    expect(toasts()).toEqual([shown]);
    expect(session.keepPassword).not.toHaveBeenCalled();
    expect(pages.openWindow).not.toHaveBeenCalled();
  });
});
