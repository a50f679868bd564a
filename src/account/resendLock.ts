// The lock after a code was sent: the request button gives way to a countdown for 60 ticks of 1 s.

export const RESEND_LOCK_TICKS = 60;
export const RESEND_TICK_MS = 1000;

/** The two state fields a screen carries for the lock (named as the screens name them). */
export interface ResendLockState {
  /** True shows the request button, false the countdown. */
  sendAuthCode: boolean;
  /** Whole seconds left. */
  auth_time: number;
}

export const initialResendLock = (): ResendLockState => ({ sendAuthCode: true, auth_time: 0 });

/**
 * Starts the lock on `state` (a screen's own reactive data): the countdown shows 60 at once, goes
 * down by one each second and gives the button back after the sixtieth tick. Returns the stop
 * function, for a screen that goes away while the lock runs.
 */
export function smsCodeCountdown(state: ResendLockState): () => void {
  state.sendAuthCode = false;
  state.auth_time = RESEND_LOCK_TICKS;
  const timer = setInterval(() => {
    state.auth_time -= 1;
    if (state.auth_time <= 0) {
      state.sendAuthCode = true;
      clearInterval(timer);
    }
  }, RESEND_TICK_MS);
  return () => clearInterval(timer);
}

/** The countdown button's label on the registration and reset screens. */
export const countdownLabel = (authTime: number): string => `(${authTime})重新获取`;

/** The countdown button's label on the phone change screen. */
export const phoneChangeCountdownLabel = (authTime: number): string => `${authTime}秒之重新发送验证码`;
