import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetClient, isTokenFree, queryString, tokenAfterResponse, waitingFlag } from './netClient';

describe('isTokenFree', () => {
  it.each([
    ['api/login', true],
    ['api/register', true],
    ['api/isRepeat', true],
    ['myinfo/code', true],
    ['myinfo/phoneLocal', true],
    ['user/forget', true],
    ['api/smsCode', false],
    ['api/resetPassword', false],
    ['region', false],
    ['seach/keyWord', false],
    // Only the path counts: a query text or a base address with "code" keeps the token.
    ['seach/keyWord?keyWord=barcode', false],
    ['app/checkUpdate?type=apk&version=2.5.2', false],
  ])('%s → %s', (path, expected) => {
    expect(isTokenFree(path)).toBe(expected);
  });
});

describe('waitingFlag', () => {
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('%s → %s', (given, expected) => {
    expect(waitingFlag(given)).toBe(expected);
  });
});

describe('queryString', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ type: 'apk', version: '2.5.2' }, '?type=apk&version=2.5.2'],
    [{ keyWord: '中远 a&b=c' }, '?keyWord=%E4%B8%AD%E8%BF%9C%20a%26b%3Dc'],
    [{ "it's": '(ok)!*~-_.' }, "?it's=(ok)!*~-_."],
    [{ n: 12, flag: true }, '?n=12&flag=true'],
  ])('%j → %s', (params, expected) => {
    expect(queryString(params as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('tokenAfterResponse', () => {
  it.each([
    ['a header always wins', 'new', false, true, 'new'],
    ['a header on a token-free reply', 'new', true, true, 'new'],
    ['a header on a failed reply', 'new', false, false, 'new'],
    ['no header after a successful token-bearing reply empties it', null, false, true, ''],
    ['no header after a failed token-bearing reply leaves it', null, false, false, null],
    ['no header after a token-free reply leaves it', null, true, true, null],
  ])('%s', (_label, header, tokenFree, succeeded, expected) => {
    expect(tokenAfterResponse(header, tokenFree, succeeded)).toBe(expected);
  });
});

/** A stand-in XMLHttpRequest answering with a canned response. */
class FakeRequest {
  static next: { status: number; body: string; headers?: Record<string, string> } = {
    status: 200,
    body: '{}',
  };
  static sent: FakeRequest[] = [];
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private reply = FakeRequest.next;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return this.reply.headers?.[name] ?? null;
  }
  send(body: string | null) {
    this.body = body;
    FakeRequest.sent.push(this);
    queueMicrotask(() => {
      this.status = this.reply.status;
      this.responseText = this.reply.body;
      if (this.status === 0) this.onerror?.();
      else this.onload?.();
    });
  }
}

describe('NetClient requests', () => {
  beforeEach(() => {
    localStorage.clear();
    FakeRequest.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const client = () => new NetClient('http://api.test/');

  it('posts JSON with the stored token and stores the renewed one after the success callback', async () => {
    localStorage.setItem('ACCESSTOKEN', 'old');
    FakeRequest.next = {
      status: 200,
      body: '{"code":"0","msg":"","data":1}',
      headers: { api_token: 'renewed' },
    };
    const seenInCallback: (string | null)[] = [];
    await new Promise<void>((resolve) =>
      client().post('follow/list', { a: 1 }, () => {
        seenInCallback.push(localStorage.getItem('ACCESSTOKEN'));
        resolve();
      }),
    );
    const [request] = FakeRequest.sent;
    expect(request.url).toBe('http://api.test/follow/list');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', api_token: 'old' });
    expect(request.body).toBe('{"a":1}');
    expect(seenInCallback).toEqual(['old']);
    expect(localStorage.getItem('ACCESSTOKEN')).toBe('renewed');
  });

  it('sends token-free requests without the header and keeps the token when no header comes back', async () => {
    localStorage.setItem('ACCESSTOKEN', 'kept');
    FakeRequest.next = { status: 200, body: '[]' };
    await new Promise<void>((resolve) => client().post('myinfo/phoneLocal', {}, () => resolve()));
    expect(FakeRequest.sent[0].headers.api_token).toBeUndefined();
    expect(localStorage.getItem('ACCESSTOKEN')).toBe('kept');
  });

  it('gives HTTP errors, unparsable bodies and network failures to the error callback with the status', async () => {
    const statuses: number[] = [];
    for (const next of [
      { status: 400, body: '{}' },
      { status: 200, body: 'not json' },
      { status: 0, body: '' },
    ]) {
      FakeRequest.next = next;
      await new Promise<void>((resolve) =>
        client().get(
          'region',
          null,
          () => undefined,
          (request) => {
            statuses.push(request.status);
            resolve();
          },
        ),
      );
    }
    expect(statuses).toEqual([400, 200, 0]);
  });

  it.each([
    ['a server error', { status: 500, body: '{"code":"500"}' }],
    ['a proxy error page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a proxy page answered 200', { status: 200, body: '<html>Portal</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a body of null', { status: 200, body: 'null' }],
    ['a body that is a number', { status: 200, body: '42' }],
    ['a body that is a text', { status: 200, body: '"ok"' }],
    ['no response at all', { status: 0, body: '' }],
  ])('keeps the token and calls the error callback on %s without api_token', async (_label, next) => {
    localStorage.setItem('ACCESSTOKEN', 'kept');
    FakeRequest.next = next;
    const outcome = await new Promise<string>((resolve) =>
      client().post(
        'region',
        {},
        () => resolve('success'),
        () => resolve('error'),
      ),
    );
    await Promise.resolve();
    expect(outcome).toBe('error');
    expect(localStorage.getItem('ACCESSTOKEN')).toBe('kept');
  });

  it('gives a list reply to the success callback', async () => {
    FakeRequest.next = { status: 200, body: '[{"code":"86"}]' };
    const reply = await new Promise((resolve) => client().post('myinfo/phoneLocal', {}, resolve));
    expect(reply).toEqual([{ code: '86' }]);
  });

  it('ends the session on HTTP 401: local storage cleared, token empty', async () => {
    localStorage.setItem('ACCESSTOKEN', 'stale');
    localStorage.setItem('USERINFO', '{}');
    localStorage.setItem('ship.search', '{}');
    FakeRequest.next = { status: 401, body: '{"code":"401"}' };
    await new Promise<void>((resolve) =>
      client().post(
        'region',
        {},
        () => undefined,
        () => resolve(),
      ),
    );
    await Promise.resolve();
    expect(localStorage.getItem('USERINFO')).toBeNull();
    expect(localStorage.getItem('ship.search')).toBeNull();
    expect(localStorage.getItem('ACCESSTOKEN')).toBe('');
  });
});
