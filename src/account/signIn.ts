// Starting a session after a sign-in the server accepted, as the login screen does it.
import { isInRuntime, webviews } from '@platform/bridge';
import { openWindow, pageAddress } from '@platform/pages';
import { keepPassword, rememberNativeUsername, storeToken, writeJson } from '@frame/session';
import { SessionKeys, type UserInfo } from '@frame/sessionKeys';

const MAP_SCREEN = 'ship.search';

/** Stores the session of the user just signed in and keeps the password for the next sign-in. */
export function startSession(user: UserInfo, username: string, password: string): void {
  localStorage.setItem(SessionKeys.USERNAME, username);
  storeToken(user.token);
  writeJson(SessionKeys.USERINFO, user);
  keepPassword(password);
  rememberNativeUsername(username);
}

/** Shows the map screen, preloaded inside the runtime so an already open one is shown as it was. */
export function showMapScreen(): void {
  if (isInRuntime()) webviews.preload(pageAddress(MAP_SCREEN), MAP_SCREEN);
  openWindow({ id: MAP_SCREEN });
}
