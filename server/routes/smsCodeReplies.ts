// What the routes that take SMS codes share: the number rule, their refusals, the code store and sender.
import type { CodeCheck, SmsCodeStore, SmsPurpose } from '../accounts/smsCodes';
import { fail, type ApiReply } from '../http/reply';

/** Phone numbers as the screens send them: the text typed, without the calling code. */
export const MOBILE = /^\d{5,20}$/;

export const BAD_MOBILE = fail('1005', '请输入正确的手机号码');
export const TOO_MANY_CODES = fail('1003', '获取验证码过于频繁，请稍后再试');
export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, ApiReply<null>> = {
  wrong: fail('1006', '验证码错误'),
  expired: fail('1007', '验证码已失效，请重新获取'),
};

/** Sends a code within the limits; false when the number or the client address has had enough. */
export type CodeSender = (mobile: string, purpose: SmsPurpose, address: string) => boolean;

/** What the routes that take SMS codes share: one code store and one set of sending limits. */
export interface SmsCodes {
  codes: SmsCodeStore;
  send: CodeSender;
}
