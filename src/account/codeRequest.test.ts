import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, ErrorCallback, SuccessCallback } from '@frame/netClient';
import { getCode, PHONE_MISSING, SmsCodeType, type CodeRequest } from './codeRequest';

interface Sent {
  path: string;
  data: object;
  success: SuccessCallback<ApiReply>;
  error?: ErrorCallback;
}

function fakeNet() {
  const sent: Sent[] = [];
  const net = {
    post: (path: string, data: object, success: SuccessCallback<never>, error?: ErrorCallback) => {
      sent.push({ path, data, success: success as SuccessCallback<ApiReply>, error });
    },
  };
  const answer = (path: string, code: string, msg = '') =>
    sent.find((request) => request.path === path)!.success({ code, msg, data: null });
  return { net, sent, answer };
}

function request(type: CodeRequest['type'], overrides: Partial<CodeRequest> = {}) {
  return { username: '13800000001', type, showMessage: vi.fn(), onSent: vi.fn(), ...overrides };
}

describe('getCode', () => {
  it('sends nothing for an empty phone text', () => {
    const { net, sent } = fakeNet();
    const req = request(SmsCodeType.register, { username: '' });
    expect(getCode(net, req)).toBe(false);
    expect(req.showMessage).toHaveBeenCalledWith(PHONE_MISSING);
    expect(sent).toHaveLength(0);
  });

  it('sends the number check and the code request together, as typed', () => {
    const { net, sent } = fakeNet();
    getCode(net, request(SmsCodeType.resetPassword, { username: ' 138 ' }));
    expect(sent.map(({ path, data }) => [path, data])).toEqual([
      ['api/isRepeat', { username: ' 138 ' }],
      ['api/smsCode', { username: ' 138 ', type: 2 }],
    ]);
  });

  it.each([
    [SmsCodeType.register, '0', false],
    [SmsCodeType.register, '1001', true],
    [SmsCodeType.resetPassword, '0', false],
    [SmsCodeType.resetPassword, '1001', false],
    [SmsCodeType.resetPassword, '1002', true],
  ])('type %i: number check %j shows its message: %s', (type, code, shown) => {
    const { net, answer } = fakeNet();
    const req = request(type);
    getCode(net, req);
    answer('api/isRepeat', code, '该手机号已注册');
    expect(req.showMessage).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('starts the lock only on code "0" and shows a refusal instead', () => {
    const { net, answer } = fakeNet();
    const sent = request(SmsCodeType.register);
    getCode(net, sent);
    answer('api/smsCode', '0');
    expect(sent.onSent).toHaveBeenCalledOnce();

    const second = fakeNet();
    const refused = request(SmsCodeType.register);
    getCode(second.net, refused);
    second.answer('api/smsCode', '1003', '请求过于频繁');
    expect(refused.onSent).not.toHaveBeenCalled();
    expect(refused.showMessage).toHaveBeenCalledWith('请求过于频繁');
  });

  it('leaves the later refusal showing when both are refused', () => {
    const { net, answer } = fakeNet();
    const messages: string[] = [];
    getCode(net, request(SmsCodeType.register, { showMessage: (msg) => messages.push(msg) }));
    answer('api/smsCode', '1003', '请求过于频繁');
    answer('api/isRepeat', '1001', '该手机号已注册');
    expect(messages.at(-1)).toBe('该手机号已注册');
  });

  it('hands a failed code request to the screen', () => {
    const { net, sent } = fakeNet();
    const onFailed = vi.fn();
    getCode(net, request(SmsCodeType.resetPassword, { onFailed }));
    expect(sent.find((r) => r.path === 'api/smsCode')!.error).toBe(onFailed);
  });
});
