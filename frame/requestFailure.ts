// What a screen says when a request of its own failed: no reply at all, an HTTP error, or a reply it
// cannot read. The net client says nothing itself; each screen's error callback calls this, so a
// failure never looks like an answer that holds no rows.
import type { ErrorCallback } from './netClient';

export const REQUEST_FAILED = '网络异常，请稍后重试';

/**
 * Shows the failure text through the screen's own toast. A 401 shows nothing: the net client has
 * already ended the session and is opening the login screen.
 */
export function reportFailure(request: Pick<XMLHttpRequest, 'status'>, show: (text: string) => void): void {
  if (request.status !== 401) show(REQUEST_FAILED);
}

/** An error callback that only reports the failure. */
export const onRequestFailure =
  (show: (text: string) => void): ErrorCallback =>
  (request) =>
    reportFailure(request, show);
