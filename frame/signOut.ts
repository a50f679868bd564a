import { NetClient } from './netClient';
import { hasToken, signOutLocally } from './session';

/** How long a sign-out waits for the server before it signs out on the phone all the same. */
export const SIGN_OUT_WAIT_MS = 3000;

/**
 * Sign-out (`returnToLogin`): asks the server to end this session, so the token stops working
 * anywhere it was copied to, then signs out on the phone whatever the answer, or without one after
 * SIGN_OUT_WAIT_MS. The request goes first because closing this web view would cancel it.
 */
export function signOut(net: NetClient = new NetClient()): void {
  if (!hasToken()) {
    signOutLocally();
    return;
  }
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    signOutLocally();
  };
  const fallback = setTimeout(finish, SIGN_OUT_WAIT_MS);
  // On the next turn, once the net client has finished with the reply in this web view.
  const afterReply = (): void => void setTimeout(finish, 0);
  net.post('api/logout', {}, afterReply, afterReply);
}
