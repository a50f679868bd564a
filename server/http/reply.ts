/** The reply wrapper the app reads: `code` "0" is success, `msg` is shown to the user otherwise. */
export interface ApiReply<T = unknown> {
  code: string;
  msg: string;
  data: T | null;
}

export const ok = <T>(data: T, msg = '成功'): ApiReply<T> => ({ code: '0', msg, data });

export const fail = (code: string, msg: string): ApiReply<null> => ({ code, msg, data: null });
