import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openPhone, type Phone } from './support/browser';
import { DEMO, HOST, frameOf as frameIn, webViewIds, openFrameHarness } from './support/app';

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
  await phone.page.goto('/');
});
afterEach(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);

const openHarness = (): Promise<Frame> => openFrameHarness(phone.page);

interface Harness {
  client: {
    post(path: string, data: object, ok: (r: unknown) => void, err?: (r: XMLHttpRequest) => void): void;
    get(
      path: string,
      params: object | null,
      ok: (r: unknown) => void,
      err?: (r: XMLHttpRequest) => void,
    ): void;
  };
  encryptPassword(p: string): string;
}

/** Signs in through the net client and resolves once its completion step has run. */
const signIn = (harness: Frame) =>
  harness.evaluate(
    ({ phone: username, password }) =>
      new Promise<{ dataToken: string }>((resolve) => {
        const h = (window as never as { frameHarness: Harness }).frameHarness;
        h.client.post('api/login', { username, password: h.encryptPassword(password) }, (reply) => {
          const dataToken = (reply as { data: { token: string } }).data.token;
          localStorage.setItem('ACCESSTOKEN', 'from-data-' + dataToken);
          setTimeout(() => resolve({ dataToken }), 0);
        });
      }),
    DEMO,
  );

const stackIds = () => webViewIds(phone.page);

describe('net client against the server', () => {
  it('keeps the api_token header of the sign-in reply over the token of its data', async () => {
    const harness = await openHarness();
    const { dataToken } = await signIn(harness);
    expect(await harness.evaluate(() => localStorage.getItem('ACCESSTOKEN'))).toBe(dataToken);
  });

  it('leaves the token of the response that completed last, whichever request went first', async () => {
    const harness = await openHarness();
    const { dataToken: first } = await signIn(harness);
    const { dataToken: second } = await signIn(harness);
    expect(second).not.toBe(first);
    // The first request's reply is held back until the second one has completed.
    let releaseFirst = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    await phone.page.route('**/app/checkUpdate?*version=1.0.0', async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    const completions = harness.evaluate(
      ([tokenA, tokenB]) =>
        new Promise<string[]>((resolve) => {
          const h = (window as never as { frameHarness: Harness }).frameHarness;
          const seen: string[] = [];
          // The token is stored after the callback returns, so read it on the next turn.
          const done = () =>
            setTimeout(() => {
              seen.push(localStorage.getItem('ACCESSTOKEN')!);
              if (seen.length === 2) resolve(seen);
            }, 0);
          localStorage.setItem('ACCESSTOKEN', tokenA);
          h.client.get('app/checkUpdate', { type: 'apk', version: '1.0.0' }, done, done);
          localStorage.setItem('ACCESSTOKEN', tokenB);
          h.client.get('app/checkUpdate', { type: 'apk', version: '2.5.2' }, () => {
            done();
            (window as never as { secondDone: boolean }).secondDone = true;
          });
        }),
      [first, second] as const,
    );
    await harness.waitForFunction(() => (window as never as { secondDone?: boolean }).secondDone);
    releaseFirst();
    expect(await completions).toEqual([second, first]);
  });

  it('sends the update check with its query string and the token, and stores the renewed token', async () => {
    const harness = await openHarness();
    await signIn(harness);
    const seen = phone.page.waitForRequest((request) => request.url().includes('app/checkUpdate'));
    const code = await harness.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const h = (window as never as { frameHarness: Harness }).frameHarness;
          h.client.get('app/checkUpdate', { type: 'apk', version: '2.5.2' }, (reply) =>
            resolve((reply as { code: string }).code),
          );
        }),
    );
    const request = await seen;
    expect(request.url()).toMatch(/\/app\/checkUpdate\?type=apk&version=2\.5\.2$/);
    expect(await request.headerValue('api_token')).toBeTruthy();
    expect(code).not.toBe('0');
    expect(await harness.evaluate(() => localStorage.getItem('ACCESSTOKEN'))).toBe(
      await request.headerValue('api_token'),
    );
  });

  it('shows the waiting indicator for a request unless its address names "infomation"', async () => {
    const harness = await openHarness();
    // Signed in, so the profile request is answered rather than ending the session.
    await signIn(harness);
    await phone.page.evaluate(() => {
      const seen: string[] = [];
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if ((node as Element).classList?.contains('native-waiting')) seen.push('shown');
      }).observe(document.body, { childList: true, subtree: true });
      (window as never as { waitingSeen: string[] }).waitingSeen = seen;
    });
    const run = (path: string) =>
      harness.evaluate(
        (p) =>
          new Promise<void>((resolve) => {
            const h = (window as never as { frameHarness: Harness }).frameHarness;
            h.client.post(
              p,
              {},
              () => resolve(),
              () => resolve(),
            );
          }),
        path,
      );
    await run('myinfo/infomation');
    expect(
      await phone.page.evaluate(() => (window as never as { waitingSeen: string[] }).waitingSeen),
    ).toEqual([]);
    await run('myinfo/phoneLocal');
    expect(
      await phone.page.evaluate(() => (window as never as { waitingSeen: string[] }).waitingSeen),
    ).toEqual(['shown']);
    expect(await phone.page.locator('.native-waiting').count()).toBe(0);
  });

  it('ends the session on HTTP 401: local storage cleared, login shown, only the current web view closed', async () => {
    const harness = await openHarness();
    await harness.evaluate((key) => {
      const host = (
        window.top as never as Record<
          string,
          { storage: Storage; secure: Storage; webviews: { open(u: string, id: string, o: object): void } }
        >
      )[key];
      host.storage.setItem('username', '13800138000');
      host.secure.setItem('PASSWORD', 'demo1234');
      localStorage.setItem('ACCESSTOKEN', 'expired-or-forged');
      localStorage.setItem('USERINFO', '{"id":1}');
      localStorage.setItem('ship.search', '{"info":{}}');
      // A second screen that must stay open (the agreement sends no request of its own).
      host.webviews.open(new URL('/pages/home.agreement.html', location.href).href, 'home.agreement', {
        show: false,
      });
    }, HOST);
    await frameOf('home.agreement');
    await harness.evaluate(() => {
      const h = (window as never as { frameHarness: Harness }).frameHarness;
      h.client.post(
        'follow/list',
        {},
        () => undefined,
        () => undefined,
      );
    });
    await expect.poll(stackIds).toEqual(['login.login', 'home.agreement']);
    const after = await (
      await frameOf('login.login')
    ).evaluate((key) => {
      const host = (
        window.top as never as Record<
          string,
          { storage: Storage; secure: Storage; webviews: { top(): { id: string } } }
        >
      )[key];
      return {
        keys: Object.keys(localStorage),
        token: localStorage.getItem('ACCESSTOKEN'),
        username: host.storage.getItem('username'),
        password: host.secure.getItem('PASSWORD'),
        top: host.webviews.top().id,
      };
    }, HOST);
    expect(after).toEqual({
      keys: ['ACCESSTOKEN'],
      token: '',
      username: '13800138000',
      password: 'demo1234',
      top: 'login.login',
    });
  });
});
