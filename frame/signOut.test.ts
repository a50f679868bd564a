import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetClient } from './netClient';
import * as session from './session';
import { SIGN_OUT_WAIT_MS, signOut } from './signOut';

vi.mock('./session', async (importOriginal) => ({
  ...(await importOriginal<typeof session>()),
  signOutLocally: vi.fn(),
}));

type Answer = (reply?: unknown) => void;

/** A net client whose one request is answered when the test says so. */
function heldClient() {
  const sent: { path: string; data: object; success: Answer; error: Answer }[] = [];
  const net = {
    post: (path: string, data: object, success: Answer, error: Answer) =>
      void sent.push({ path, data, success, error }),
  } as unknown as NetClient;
  return { net, sent };
}

describe('signOut', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(session.signOutLocally).mockClear();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each(['success', 'error'] as const)(
    'asks the server to end the session, then signs out on the phone after its %s',
    async (outcome) => {
      localStorage.setItem('ACCESSTOKEN', 'live');
      const { net, sent } = heldClient();
      signOut(net);
      expect(sent.map(({ path, data }) => [path, data])).toEqual([['api/logout', {}]]);
      expect(session.signOutLocally).not.toHaveBeenCalled();
      sent[0][outcome]({ code: '0' });
      await vi.advanceTimersByTimeAsync(0);
      expect(session.signOutLocally).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
      expect(session.signOutLocally).toHaveBeenCalledTimes(1);
    },
  );

  it('signs out on the phone all the same when the server never answers', async () => {
    localStorage.setItem('ACCESSTOKEN', 'live');
    signOut(heldClient().net);
    await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
    expect(session.signOutLocally).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(session.signOutLocally).toHaveBeenCalledTimes(1);
  });

  it('signs out at once, asking nothing, when there is no session', () => {
    const { net, sent } = heldClient();
    signOut(net);
    expect(sent).toEqual([]);
    expect(session.signOutLocally).toHaveBeenCalledTimes(1);
  });
});
