import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { HOST, frameOf as frameIn, webViewIds } from './support/app';

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);

const stackIds = () => webViewIds(phone.page);

describe('runtime host', () => {
  it('starts on the login web view behind a splash that closes after a second', async () => {
    await phone.page.goto('/');
    await expect.poll(() => phone.page.locator('.splash').count(), { timeout: 5000 }).toBe(0);
    const login = await frameOf('login.login');
    expect(await login.locator('body').getAttribute('id')).toBe('loginBody');
    expect(await stackIds()).toEqual(['login.login']);
    await attachScreenshot(phone.page, 'host-launch');
  });

  it('opens a page by id with extras, queues events, reloads, and does not restart an open page', async () => {
    await phone.page.goto('/');
    const login = await frameOf('login.login');
    await login.evaluate((key) => {
      const host = (
        window.top as never as Record<string, { webviews: { open(u: string, id: string, o: object): void } }>
      )[key];
      host.webviews.open(new URL('ship.details.html', location.href).href, 'ship.details', {
        extras: { imgName: 'a.png' },
      });
    }, HOST);
    const details = await frameOf('ship.details');
    const seen = await details.evaluate((key) => {
      const host = (
        window.top as never as Record<
          string,
          { webviews: { ofWindow(w: Window): { extras: Record<string, unknown> } } }
        >
      )[key];
      (window as never as { marker: number }).marker = 42;
      return host.webviews.ofWindow(window).extras;
    }, HOST);
    expect(seen).toEqual({ imgName: 'a.png' });

    // An event fired from another page runs after the firing code has returned.
    await details.evaluate(() => {
      window.addEventListener('ping', (event) => {
        (window as never as { got: unknown }).got = {
          detail: (event as CustomEvent).detail,
          afterReturn: (window.top as never as { fired: boolean }).fired,
        };
      });
    });
    await login.evaluate((key) => {
      const host = (
        window.top as never as Record<string, { webviews: { fire(id: string, n: string, d: object): void } }>
      )[key];
      host.webviews.fire('ship.details', 'ping', { n: 1 });
      host.webviews.fire('no.such.page', 'ping', {});
      (window.top as never as { fired: boolean }).fired = true;
    }, HOST);
    await expect
      .poll(() => details.evaluate(() => (window as never as { got: unknown }).got))
      .toEqual({ detail: { n: 1 }, afterReturn: true });

    // Opening the same id again shows the page as it was.
    await login.evaluate((key) => {
      const host = (
        window.top as never as Record<string, { webviews: { open(u: string, id: string): void } }>
      )[key];
      host.webviews.open(new URL('ship.details.html', location.href).href, 'ship.details');
    }, HOST);
    expect(await details.evaluate(() => (window as never as { marker?: number }).marker)).toBe(42);
    expect(await stackIds()).toEqual(['login.login', 'ship.details']);

    // A reload starts the page anew.
    await login.evaluate((key) => {
      (window.top as never as Record<string, { webviews: { reload(id: string): void } }>)[
        key
      ].webviews.reload('ship.details');
    }, HOST);
    const reloaded = await frameOf('ship.details');
    await expect
      .poll(() => reloaded.evaluate(() => (window as never as { marker?: number }).marker ?? null))
      .toBeNull();
  });

  it('goes back with the back key unless the page hook cancels it', async () => {
    await phone.page.goto('/');
    const login = await frameOf('login.login');
    await login.evaluate((key) => {
      const host = (
        window.top as never as Record<string, { webviews: { open(u: string, id: string): void } }>
      )[key];
      host.webviews.open(new URL('home.fourth.html', location.href).href, 'home.fourth');
    }, HOST);
    const fourth = await frameOf('home.fourth');
    await fourth.evaluate((key) => {
      const host = (
        window.top as never as Record<string, { back: { setHook(id: string, h: () => boolean): void } }>
      )[key];
      host.back.setHook('home.fourth', () => false);
    }, HOST);
    await phone.page.locator('.nav-keys__back').tap();
    expect(await stackIds()).toEqual(['login.login', 'home.fourth']);

    await fourth.evaluate((key) => {
      const host = (window.top as never as Record<string, { back: { setHook(id: string, h: null): void } }>)[
        key
      ];
      host.back.setHook('home.fourth', null);
    }, HOST);
    await phone.page.keyboard.press('Escape');
    await expect.poll(stackIds).toEqual(['login.login']);
    // The launch screen stays when it is the last one.
    await phone.page.goBack();
    expect(await stackIds()).toEqual(['login.login']);
  });

  it('keeps the native store and protected storage across local storage clearing and restarts', async () => {
    await phone.page.goto('/');
    const login = await frameOf('login.login');
    await login.evaluate((key) => {
      const host = (window.top as never as Record<string, { storage: Storage; secure: Storage }>)[key];
      host.storage.setItem('username', '13800138000');
      host.secure.setItem('PASSWORD', 'kept-secret');
      localStorage.setItem('ACCESSTOKEN', 'x');
      localStorage.clear();
    }, HOST);
    // Both writes have reached the host's database before the page goes.
    await expect
      .poll(() =>
        phone.page.evaluate(async () => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open('plim-runtime-host');
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          const has = (store: string, key: string) =>
            new Promise<boolean>((resolve) => {
              const request = db.transaction(store).objectStore(store).getKey(key);
              request.onsuccess = () => resolve(request.result !== undefined);
              request.onerror = () => resolve(false);
            });
          const written = [await has('kv', 'username'), await has('secure', 'PASSWORD')];
          db.close();
          return written;
        }),
      )
      .toEqual([true, true]);
    const processBefore = await phone.page.evaluate(
      (key) => (window as never as Record<string, { runtime: { processId: string } }>)[key].runtime.processId,
      HOST,
    );
    await phone.page.reload();
    const again = await frameOf('login.login');
    const values = await again.evaluate((key) => {
      const host = (
        window.top as never as Record<
          string,
          { storage: Storage; secure: Storage; runtime: { processId: string } }
        >
      )[key];
      return {
        username: host.storage.getItem('username'),
        password: host.secure.getItem('PASSWORD'),
        processId: host.runtime.processId,
      };
    }, HOST);
    expect(values.username).toBe('13800138000');
    expect(values.password).toBe('kept-secret');
    expect(values.processId).not.toBe(processBefore);

    // At rest the secret is only ciphertext.
    const atRest = await phone.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('plim-runtime-host');
        request.onsuccess = () => resolve(request.result);
      });
      const value = await new Promise<unknown>((resolve) => {
        const request = db.transaction('secure').objectStore('secure').get('PASSWORD');
        request.onsuccess = () => resolve(request.result);
      });
      return JSON.stringify(value) + String(value);
    });
    expect(atRest).not.toContain('kept-secret');
  });
});
