// The verification-code request of the registration and reset screens: the number check and the code
// request leave together, and neither waits for the other.
import type { ApiReply, ErrorCallback, NetClient } from '@frame/netClient';

/** What the server is asked to send the code for. */
export const SmsCodeType = { register: 1, resetPassword: 2 } as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The number check's codes each screen takes in silence ("1001": the number is registered). */
export const ACCEPTED_REPEAT_CODES: Record<SmsCodeType, readonly string[]> = {
  [SmsCodeType.register]: ['0'],
  [SmsCodeType.resetPassword]: ['0', '1001'],
};

export const PHONE_MISSING = '请输入电话号码!';

export interface CodeRequest {
  /** The phone text as typed; the calling code is never sent. */
  username: string;
  type: SmsCodeType;
  /** A refusal's text, for the screen's message toast; the later of two refusals is the last call. */
  showMessage: (msg: string) => void;
  /** The code went out: start the resend lock. */
  onSent: () => void;
  /** The code request got no reply record (network or HTTP error). */
  onFailed?: ErrorCallback;
}

const codeOf = (reply: ApiReply | null | undefined): string => String(reply?.code ?? '');

/** `getCode` of the registration and reset screens; false when the phone text is empty. */
export function getCode(net: Pick<NetClient, 'post'>, request: CodeRequest): boolean {
  const { username, type, showMessage } = request;
  if (!username) {
    showMessage(PHONE_MISSING);
    return false;
  }
  net.post<ApiReply>('api/isRepeat', { username }, (reply) => {
    if (!ACCEPTED_REPEAT_CODES[type].includes(codeOf(reply))) showMessage(reply?.msg ?? '');
  });
  net.post<ApiReply>(
    'api/smsCode',
    { username, type },
    (reply) => {
      if (codeOf(reply) === '0') request.onSent();
      else showMessage(reply?.msg ?? '');
    },
    request.onFailed,
  );
  return true;
}

export const NEW_PHONE_MISSING = '请输入电话号码！';
/** The phone change code's length. */
export const PHONE_CHANGE_CODE_LENGTH = 4;

export interface PhoneChangeCodeRequest {
  /** The new number as typed. */
  username: string;
  showMessage: (msg: string) => void;
  /** Starts the resend lock; it runs from the tap on, whatever the server answers. */
  onStart: () => void;
  /** The code request got no reply record (network or HTTP error). */
  onFailed?: ErrorCallback;
}

/**
 * `getCode` of the phone change screen: the lock starts at once, then the code is asked for the new
 * number. A refusal (a number already taken, too many codes) is told, so the user does not wait for
 * a message that never comes.
 */
export function getPhoneChangeCode(net: Pick<NetClient, 'post'>, request: PhoneChangeCodeRequest): boolean {
  const { username, showMessage } = request;
  if (!username) {
    showMessage(NEW_PHONE_MISSING);
    return false;
  }
  request.onStart();
  net.post<ApiReply>(
    'myinfo/code',
    { username, msgType: '1' },
    (reply) => {
      if (codeOf(reply) !== '0' && reply?.msg) showMessage(reply.msg);
    },
    request.onFailed,
  );
  return true;
}
