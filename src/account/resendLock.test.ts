import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownLabel, initialResendLock, smsCodeCountdown } from './resendLock';

describe('smsCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 60 at once, 1 after 59 s and gives the button back at 60 s', () => {
    const state = initialResendLock();
    smsCodeCountdown(state);
    expect(state).toEqual({ sendAuthCode: false, auth_time: 60 });
    vi.advanceTimersByTime(59_000);
    expect(state).toEqual({ sendAuthCode: false, auth_time: 1 });
    vi.advanceTimersByTime(1_000);
    expect(state).toEqual({ sendAuthCode: true, auth_time: 0 });
    vi.advanceTimersByTime(5_000);
    expect(state.auth_time).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops where it is when the screen stops it', () => {
    const state = initialResendLock();
    const stop = smsCodeCountdown(state);
    vi.advanceTimersByTime(3_000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(state).toEqual({ sendAuthCode: false, auth_time: 57 });
  });

  it('labels the countdown', () => {
    expect(countdownLabel(60)).toBe('(60)重新获取');
  });
});
