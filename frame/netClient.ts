import { isInRuntime, nativeUi, pictures } from '../platform/bridge';
import { httpRequest } from '../platform/http';
import { endSessionUnauthorized, storeToken } from './session';
import { SessionKeys } from './sessionKeys';
import { settings } from './settings';

/** The server's reply: `code` "0" is success, `msg` is shown to the user otherwise. */
export interface ApiReply<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

export type SuccessCallback<T = unknown> = (reply: T) => void;
/** Gets the request, whose `status` tells an HTTP error from a network failure (0). */
export type ErrorCallback = (request: XMLHttpRequest) => void;
export type PictureCallback = (error: unknown, path?: string, reply?: unknown) => void;

type Params = Record<string, unknown>;

/** Paths that never carry the session token. */
const TOKEN_FREE_MARKERS = ['login', 'registe', 'forget', 'isRepeat', 'code', 'phoneLocal'];
const NO_WAITING_MARKER = 'infomation';
const TOKEN_HEADER = 'api_token';

const UPLOAD_ERROR = '图片上传未知错误';

/**
 * Whether a request goes without the token. Only the API path counts: a base address or a query text
 * containing "code" (a keyword search, say) must not drop the token and end the session.
 */
export function isTokenFree(path: string): boolean {
  const pathOnly = path.split('?')[0];
  return TOKEN_FREE_MARKERS.some((marker) => pathOnly.includes(marker));
}

/** The waiting flag: shown unless the caller passes false explicitly. */
export const waitingFlag = (waiting?: boolean | null): boolean =>
  waiting === undefined || waiting === null || !!waiting;

/** "?" and key=value pairs in the record's order, each part a percent-encoded URI component. */
export function queryString(params?: Params | null): string {
  const entries = Object.entries(params ?? {});
  if (!entries.length) return '';
  return `?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * The token left stored after a response. A header always wins. Without one, only a successful reply
 * to a token-bearing request empties it (the server says the session is over); any failure, a 5xx, a
 * proxy's page, a malformed or empty body or no response at all, leaves it: the server never said so.
 * HTTP 401 ends the session by its own rule.
 */
export function tokenAfterResponse(
  header: string | null,
  tokenFree: boolean,
  succeeded: boolean,
): string | null {
  if (header !== null) return header;
  if (tokenFree || !succeeded) return null;
  return '';
}

/** A reply the screens can read: a JSON object or list. Null, a number or a text counts as a failure. */
export const isReplyBody = (body: unknown): body is object => typeof body === 'object' && body !== null;

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export class NetClient {
  baseUrl: string;

  constructor(baseUrl: string = settings.baseUrl) {
    this.baseUrl = baseUrl;
  }

  post<T = ApiReply>(
    path: string,
    data: object,
    success: SuccessCallback<T>,
    error?: ErrorCallback,
    waiting?: boolean | null,
  ): void {
    this.send(path, 'POST', data, success, error, waitingFlag(waiting));
  }

  get<T = ApiReply>(
    path: string,
    params: Params | null | undefined,
    success: SuccessCallback<T>,
    error?: ErrorCallback,
    waiting?: boolean | null,
  ): void {
    this.send(path + queryString(params), 'GET', undefined, success, error, waitingFlag(waiting));
  }

  /** The common request; the before-send and completion hooks are accepted for callers that pass them. */
  ajax<T>(
    address: string,
    method: 'GET' | 'POST',
    token: string,
    body: object | undefined,
    _beforeSend: unknown,
    success: SuccessCallback<T>,
    error: ErrorCallback | undefined,
    _complete: unknown,
    waiting: boolean,
    tokenFree = isTokenFree(address),
  ): void {
    const onError: ErrorCallback =
      error ??
      ((request) => {
        console.log(`request failed: ${address} (HTTP ${request.status})`);
        if (waiting) this.closeWaiting();
      });
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    if (!tokenFree) headers[TOKEN_HEADER] = token;
    const showsWaiting = waiting && !address.includes(NO_WAITING_MARKER);
    if (showsWaiting && isInRuntime()) nativeUi.showWaiting();
    console.log(`request: ${address} waiting=${waiting}`);
    let succeeded = false;
    httpRequest(address, {
      method,
      headers,
      body,
      success: (reply, request) => {
        if (waiting) this.closeWaiting();
        // The one place that tells a reply the screens can read from a failure that parsed as JSON.
        if (!isReplyBody(reply)) return onError(request);
        succeeded = true;
        success(reply as T);
      },
      error: (request) => onError(request),
      complete: (request) => this.complete(request, tokenFree, waiting, succeeded),
    });
  }

  private send<T>(
    path: string,
    method: 'GET' | 'POST',
    body: object | undefined,
    success: SuccessCallback<T>,
    error: ErrorCallback | undefined,
    waiting: boolean,
  ): void {
    const token = localStorage.getItem(SessionKeys.ACCESSTOKEN) ?? '';
    this.ajax(
      this.baseUrl + path,
      method,
      token,
      body,
      undefined,
      success,
      error,
      undefined,
      waiting,
      isTokenFree(path),
    );
  }

  private complete(request: XMLHttpRequest, tokenFree: boolean, waiting: boolean, succeeded: boolean): void {
    const header = request.status === 0 ? null : request.getResponseHeader(TOKEN_HEADER);
    const token = tokenAfterResponse(header, tokenFree, succeeded);
    if (token !== null) storeToken(token);
    if (waiting) this.closeWaiting();
    if (request.status === 401) endSessionUnauthorized();
  }

  private closeWaiting(): void {
    if (isInRuntime()) nativeUi.closeWaiting();
  }

  /** Camera or gallery through the native action sheet; only inside the runtime. */
  selectImg(callback: PictureCallback, uploadPath?: string): void {
    if (!isInRuntime()) return;
    nativeUi.actionSheet(
      { cancel: '取消', buttons: [{ title: '拍照' }, { title: '从手机相册选择' }] },
      (index) => {
        if (index === 1) this.cameraPhoto(callback, uploadPath);
        else if (index === 2) this.albumPhoto(callback, uploadPath);
      },
    );
  }

  cameraPhoto(callback: PictureCallback, uploadPath?: string): void {
    pictures.capture(
      '_doc/camera/',
      (path) => {
        const localUrl = pictures.localUrl(path);
        if (!localUrl) {
          console.log(`camera: cannot resolve ${path}`);
          callback(new Error(`cannot resolve ${path}`));
          return;
        }
        if (uploadPath) this.uploadImg(uploadPath, path, callback);
        else callback(null, path);
      },
      () => undefined, // a cancelled or failed capture does nothing
    );
  }

  albumPhoto(callback: PictureCallback, uploadPath?: string): void {
    pictures.pick(
      (path) => (uploadPath ? this.uploadImg(uploadPath, path, callback) : callback(null, path)),
      (failure) => console.log(`gallery: ${failure.message}`),
    );
  }

  zipImg(source: string, callback: (path: string) => void, onFailure?: () => void): void {
    pictures.compress(source, `_doc/${fileName(source)}`, 0.8, callback, () => {
      console.log('图片压缩错误!');
      onFailure?.();
    });
  }

  uploadImg(path: string, filePath: string, callback: PictureCallback): void {
    nativeUi.showWaiting();
    const fail = () => {
      nativeUi.closeWaiting();
      callback(UPLOAD_ERROR);
    };
    this.zipImg(
      filePath,
      (compressed) => {
        const token = localStorage.getItem(SessionKeys.ACCESSTOKEN) ?? '';
        const options = {
          method: 'POST' as const,
          blocksize: 204800,
          priority: 100,
          timeout: 20,
          headers: { [TOKEN_HEADER]: token },
          files: [{ key: 'single-file', path: compressed }],
        };
        pictures.upload(this.baseUrl + path, options, (status, text) => {
          nativeUi.closeWaiting();
          if (status !== 200) return callback(UPLOAD_ERROR);
          try {
            callback(null, filePath, JSON.parse(text));
          } catch {
            callback(UPLOAD_ERROR);
          }
        });
      },
      fail,
    );
  }
}
