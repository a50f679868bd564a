import type { CodeCheck } from '../accounts/smsCodes';
import { fail, type ApiReply } from '../http/reply';

/** Refusals that the sign-in, registration, reset and phone change routes share. */
export const BAD_MOBILE = fail('1005', '请输入正确的手机号码');
export const REGISTERED = fail('1001', '该手机号已注册');
export const NOT_REGISTERED = fail('4001', '该手机号尚未注册');
export const TOO_MANY_CODES = fail('1003', '获取验证码过于频繁，请稍后再试');
export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, ApiReply<null>> = {
  wrong: fail('1006', '验证码错误'),
  expired: fail('1007', '验证码已失效，请重新获取'),
};
