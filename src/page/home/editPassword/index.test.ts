import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { encryptPassword } from '@frame/encryptPassword';
import { NetClient } from '@frame/netClient';
import { REQUEST_FAILED } from '@frame/requestFailure';
import * as session from '@frame/session';
import * as signingOut from '@frame/signOut';
import * as pages from '@platform/pages';
import EditPasswordScreen from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  initPageFramework: vi.fn(),
}));
vi.mock('@frame/session', async (importOriginal) => ({
  ...(await importOriginal<typeof session>()),
  keepPassword: vi.fn(),
}));
vi.mock('@frame/signOut', () => ({ signOut: vi.fn() }));
// The test run loads node_modules as plain Node modules, which cannot import style sheets.

const RULE_REFUSAL = '密码长度8-20位字符，需至少包含字母、数字、符号两种或以上元素!';

let wrapper: VueWrapper;
let requests: { path: string; data: object }[];
let reply: unknown;
/** In place of a reply: the request gets none. */
const FAILED = Symbol('no reply');

const field = (name: 'old' | 'new' | 'repeat') => wrapper.find(`.edit-password-${name} input`);
const toastText = () => document.querySelector('.form-toast')?.textContent?.trim();

async function fill(old: string, next: string, repeat: string) {
  await field('old').setValue(old);
  await field('new').setValue(next);
  await field('repeat').setValue(repeat);
}

async function submit() {
  await wrapper.find('.edit-password-submit').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('USERNAME', '13800138000');
  vi.clearAllMocks();
  requests = [];
  reply = { code: '0', msg: '' };
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    requests.push({ path, data });
    if (reply === FAILED) error?.({ status: 0 } as XMLHttpRequest);
    else (success as (r: unknown) => void)(reply);
  });
  wrapper = mount(EditPasswordScreen, { attachTo: document.body });
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password change: checks before sending', () => {
  it.each([
    ['', '', '', RULE_REFUSAL],
    ['old12345', 'abcdefgh', 'abcdefgh', RULE_REFUSAL],
    ['old12345', 'abcdefg1', 'abcdefg2', '两个新密码不一致！'],
    ['abcdefg1', 'abcdefg1', 'abcdefg1', '新密码不能与旧密码相同，请更改新密码！'],
  ])('old %j, new %j, repeated %j: %s', async (old, next, repeat, message) => {
    await fill(old, next, repeat);
    await submit();
    expect(toastText()).toBe(message);
    expect(requests).toEqual([]);
  });

  it('warns with the rule when a new-password field is left with a text that breaks it', async () => {
    await field('new').setValue('short');
    await field('new').trigger('blur');
    expect(toastText()).toBe(RULE_REFUSAL.slice(0, -1));
  });
});

describe('password change: the request and its reply', () => {
  it('sends both passwords encrypted, keeps the new one and signs out 4.5 s later', async () => {
    await fill('demo1234', 'newpass#1', 'newpass#1');
    await submit();
    expect(requests).toEqual([
      {
        path: 'api/modifyPassword',
        data: {
          username: '13800138000',
          oldPassword: encryptPassword('demo1234'),
          newPassword: encryptPassword('newpass#1'),
        },
      },
    ]);
    expect(toastText()).toBe('密码修改成功');
    expect(session.keepPassword).toHaveBeenCalledWith('newpass#1');
    vi.advanceTimersByTime(4499);
    expect(signingOut.signOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(signingOut.signOut).toHaveBeenCalledTimes(1);
  });

  it('closing the screen before the sign-out ends the timer', async () => {
    await fill('demo1234', 'newpass#1', 'newpass#1');
    await submit();
    wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(signingOut.signOut).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: '1', msg: '旧密码错误' }, '旧密码错误'],
    [{ code: '1', msg: '' }, '密码修改失败'],
    [{ code: '1' }, '密码修改失败'],
    [FAILED, REQUEST_FAILED],
  ])('a refusal %j shows %s and keeps the user signed in', async (refusal, message) => {
    reply = refusal;
    await fill('wrong123', 'newpass#1', 'newpass#1');
    await submit();
    expect(toastText()).toBe(message);
    expect(session.keepPassword).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(signingOut.signOut).not.toHaveBeenCalled();
  });
});

describe('password change: display', () => {
  it('one eye shows or hides all three fields and turns blue while they show', async () => {
    const types = () => (['old', 'new', 'repeat'] as const).map((name) => field(name).attributes('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    await wrapper.find('.edit-password-repeat .form-field__eye').trigger('click');
    expect(types()).toEqual(['text', 'text', 'text']);
    expect(wrapper.find('.edit-password-old .form-field__eye').attributes('style')).toContain(
      'color: #007aff',
    );
  });

  it.each([
    ['abcdefg1', '弱'],
    ['abcdef#1', '强'],
  ])('labels %j as %s', async (text, label) => {
    await field('new').setValue(text);
    expect(wrapper.find('.edit-password-strength').text()).toBe(label);
  });
});
