import { isInRuntime, nativeStorage, protectedStorage, webviews } from '../platform/bridge';
import { openWindow, pageAddress } from '../platform/pages';
import { LAUNCH_PAGE } from './pageRegistry';
import { NativeKeys, PASSWORD, SessionKeys, type UserInfo } from './sessionKeys';

/** Reads a JSON value stored as text; null when absent or not JSON. */
export function readJson<T>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export const writeJson = (key: string, value: unknown): void =>
  localStorage.setItem(key, JSON.stringify(value));

export const readUserInfo = (): UserInfo | null => readJson<UserInfo>(SessionKeys.USERINFO);

/** True when a non-empty session token is stored. */
export const hasToken = (): boolean => !!localStorage.getItem(SessionKeys.ACCESSTOKEN);

/** Stores the session token in local storage and, inside the runtime, in the native store. */
export function storeToken(token: string): void {
  localStorage.setItem(SessionKeys.ACCESSTOKEN, token);
  if (isInRuntime()) nativeStorage.setItem(NativeKeys.ACCESSTOKEN, token);
}

/** The password kept for the next sign-in; only the runtime's protected storage holds it. */
export const keptPassword = (): string | null => (isInRuntime() ? protectedStorage.getItem(PASSWORD) : null);

export function keepPassword(password: string): void {
  if (isInRuntime()) protectedStorage.setItem(PASSWORD, password);
}

/** The phone number of the last sign-in, from the native store. */
export const nativeUsername = (): string | null =>
  isInRuntime() ? nativeStorage.getItem(NativeKeys.username) : null;

export function rememberNativeUsername(username: string): void {
  if (isInRuntime()) nativeStorage.setItem(NativeKeys.username, username);
}

function dropLocalSession(): void {
  localStorage.clear();
  storeToken('');
}

/** The end of a session on HTTP 401: the login screen opens and only the current web view closes. */
export function endSessionUnauthorized(): void {
  dropLocalSession();
  openWindow({ id: LAUNCH_PAGE, url: pageAddress(LAUNCH_PAGE) });
  if (isInRuntime()) {
    const current = webviews.current();
    if (current && current.id !== LAUNCH_PAGE) webviews.close(current.id, 'none');
  }
}

/**
 * The phone's part of a sign-out: every other web view closes, the login screen opens and the current
 * web view closes. `signOut` (frame/signOut.ts) ends the server's session first.
 */
export function signOutLocally(): void {
  dropLocalSession();
  if (!isInRuntime()) {
    openWindow({ id: LAUNCH_PAGE });
    return;
  }
  const current = webviews.current();
  for (const view of webviews.all()) if (view.id !== current?.id) webviews.close(view.id, 'none');
  openWindow({ id: LAUNCH_PAGE });
  if (current && current.id !== LAUNCH_PAGE) webviews.close(current.id, 'none');
}
