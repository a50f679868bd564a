import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import * as pages from '@platform/pages';
import { REQUEST_FAILED } from '@frame/requestFailure';
import { encryptPassword } from '@frame/encryptPassword';
import * as session from '@frame/session';
import {
  answerPosts,
  fillForm,
  formField,
  shownToasts,
  submitForm,
  type FormValues,
  type Replies,
  type SentRequest,
} from '../../../account/testing/accountScreen';
import Registration from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
}));
vi.mock('@frame/session', async (importOriginal) => ({
  ...(await importOriginal<typeof session>()),
  keepPassword: vi.fn(),
}));

const PHONE = '13912345678';
const USER = {
  token: 'reply-token',
  id: 9,
  username: PHONE,
  mobile: PHONE,
  name: PHONE,
  roleName: '注册用户',
};

let wrapper: VueWrapper;
let sent: SentRequest[];

const answering = (replies: Replies) => (sent = answerPosts(replies));
const field = (name: keyof FormValues) => formField(wrapper, name);
const fill = (values: FormValues) => fillForm(wrapper, values);
const submit = () => submitForm(wrapper);
const toasts = () => shownToasts(wrapper);
const tick = () => wrapper.find('.van-checkbox__icon').trigger('click');

beforeEach(() => {
  localStorage.clear();
  answering({});
  wrapper = mount(Registration, { attachTo: document.body });
});
afterEach(() => {
  wrapper.unmount();
  vi.clearAllMocks();
});

describe('registration checks', () => {
  it('asks for the agreement first, even with every field empty and the button grey', async () => {
    expect(wrapper.find('.account-form__submit--inactive').exists()).toBe(true);
    await submit();
    expect(toasts()).toEqual(['请您先接受《Keelora用户协议》!']);
    expect(sent).toEqual([]);
  });

  it.each([
    [{ phone: PHONE }, '请输入验证码!'],
    [{ phone: PHONE, code: '123456', password: 'goodpass1' }, '请输入密码!'],
    [
      { phone: PHONE, code: '123456', password: 'letters', confirmation: 'letters' },
      '密码长度8-20位字符，需至少包含字母、数字、符号两种或以上元素',
    ],
    [{ phone: PHONE, code: '123456', password: 'goodpass1', confirmation: 'goodpass2' }, '两次密码不一致!'],
  ])('with the box ticked, %j gives %j', async (values, message) => {
    await tick();
    await fill(values);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(sent).toEqual([]);
  });
});

describe('password fields', () => {
  it('warns with the rule when a field is left with a password the rule refuses', async () => {
    await fill({ password: 'abcdefgh' });
    await field('password').trigger('blur');
    expect(toasts()).toEqual(['密码长度8-20位字符，需至少包含字母、数字、符号两种或以上元素']);
  });

  it('labels the strength and shows both fields as text after one tap on an eye', async () => {
    await fill({ password: 'abcd1234' });
    expect(wrapper.find('.account-form__strength').text()).toBe('弱');
    await fill({ password: 'abc' });
    expect(wrapper.find('.account-form__strength').text()).toBe('弱');
    await wrapper.find('.form-field__eye').trigger('click');
    expect(field('password').attributes('type')).toBe('text');
    expect(field('confirmation').attributes('type')).toBe('text');
  });
});

describe('calling code', () => {
  it('shows the stored code and hands its own page id to the picker', async () => {
    wrapper.unmount();
    localStorage.setItem('phoneLocal', '81');
    wrapper = mount(Registration, { attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('.account-form__prefix').text()).toBe('+81');
    await wrapper.find('.account-form__prefix').trigger('click');
    expect(JSON.parse(localStorage.getItem('ship.phoneLocalhost')!)).toEqual({ info: 'home.registe' });
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'ship.phoneLocalhost' });
  });
});

describe('code request', () => {
  it('is disabled without a phone number and sends both requests together with type 1', async () => {
    expect(wrapper.find('.account-form__code-button').attributes('disabled')).toBeDefined();
    answering({ 'api/isRepeat': { code: '0', msg: '' }, 'api/smsCode': { code: '0', msg: '' } });
    await fill({ phone: PHONE });
    await wrapper.find('.account-form__code-button').trigger('click');
    expect(sent).toEqual([
      { path: 'api/isRepeat', data: { username: PHONE } },
      { path: 'api/smsCode', data: { username: PHONE, type: 1 } },
    ]);
    expect(wrapper.find('.account-form__code-button').text()).toBe('(60)重新获取');
  });
});

describe('registration and sign-in', () => {
  const complete = async () => {
    await tick();
    await fill({ phone: PHONE, code: '123456', password: 'goodpass1', confirmation: 'goodpass1' });
    await submit();
  };

  it('sends one ciphertext to both requests, stores the session and opens the map screen', async () => {
    answering({
      'api/register': { code: '0', msg: '注册成功' },
      'api/login': { code: '0', msg: '', data: USER },
    });
    await complete();
    const cipherText = encryptPassword('goodpass1');
    expect(sent).toEqual([
      { path: 'api/register', data: { username: PHONE, password: cipherText, smsCode: '123456' } },
      { path: 'api/login', data: { username: PHONE, password: cipherText } },
    ]);
    expect(localStorage.getItem('USERNAME')).toBe(PHONE);
    expect(localStorage.getItem('ACCESSTOKEN')).toBe('reply-token');
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toEqual(USER);
    expect(localStorage.getItem('selectShipFlag')).toBeNull();
    expect(session.keepPassword).toHaveBeenCalledWith('goodpass1');
    expect(pages.openWindow).toHaveBeenCalledWith(expect.objectContaining({ id: 'ship.search' }));
  });

  it.each([
    ['a refused registration', { code: '1006', msg: '验证码错误' }, '验证码错误'],
    ['a registration with no reply', 'error' as const, REQUEST_FAILED],
  ])('stops at %s and says so', async (_case, reply, shown) => {
    answering({ 'api/register': reply });
    await complete();
    expect(sent.map((request) => request.path)).toEqual(['api/register']);
    expect(toasts()).toEqual([shown]);
  });

  it.each([
    [{ code: '1002', msg: '尝试次数过多' }, '尝试次数过多'],
    ['error' as const, '注册成功，但登录失败，请返回登录页登录'],
  ])('a refused sign-in (%j) shows %j and stores nothing', async (signIn, message) => {
    answering({ 'api/register': { code: '0', msg: '注册成功' }, 'api/login': signIn });
    await complete();
    expect(toasts()).toEqual([message]);
    expect(localStorage.getItem('USERNAME')).toBeNull();
    expect(session.keepPassword).not.toHaveBeenCalled();
    expect(pages.openWindow).not.toHaveBeenCalled();
  });
});
