/*
 * Drives a phone-sized host page through screens whose API calls are cut off, then restored, and
 * checks what the user sees at both points. One page, one server and one signed-in session serve
 * all the cases, so they run in order and hand the map frame on through signedIn. The screens live
 * in web views stacked as iframes over the map, opened through the host object or by taps. The
 * table of cases gives the screen, the path to cut, and how to open, retry and recognise the
 * answer; a single test body runs that sequence. Closing the extra web views after a case brings
 * the next one back to the map.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { REQUEST_FAILED } from '../../frame/requestFailure';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { HOST, frameOf as frameIn, openLogin, ownServer, topWebView as topOf } from './support/app';

// Each screen's requests fail in turn (no reply at all), then work again: the screen must say the
// request failed, show no "nothing found", and get its answer on the user's next try.

/** A demo ship on a coastal lane, with voyages and port calls behind it. */
const SHIP_ID = 1_000_010;

const server = ownServer({ devSmsEndpoint: true });
let phone: Phone;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => {
  // afterAll runs even when beforeAll threw, and phone is then still unassigned; the optional call
  // keeps a second error from covering the first.
  await phone?.close();
});

/**
 * The part of the host page's object, held on its window under HOST, that these tests call. The
 * casts through never check nothing at run time, so a change to the host's methods has to be
 * mirrored here by hand.
 */
type HostWindow = Record<
  string,
  {
    webviews: {
      open(url: string, id: string): void;
      close(id: string, animation?: string): void;
      fire(id: string, name: string, detail: object): void;
      all(): { id: string }[];
    };
  }
>;

/**
 * Looks the frame up by web view id at the time of the call. A Frame kept from before a screen
 * closed is detached, so callers ask again after reopening.
 */
const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);
const topWebView = () => topOf(phone.page);

/** Every request to the API paths matching the pattern gets no reply, as with the network down. */
async function failing(pattern: string): Promise<() => Promise<void>> {
  // An aborted request rejects in the page without a status or body, which is a different path
  // from the unusable replies fulfilled further down.
  await phone.page.route(pattern, (route) => route.abort('internetdisconnected'));
  // The route sits on the shared page and outlives the screen that hit it, so the caller runs this
  // before its retry.
  return () => phone.page.unroute(pattern);
}

/** The screen's own toast with a text; the host draws the runtime's native one. */
const toastIn = (screen: Frame | 'host', text: string): Locator =>
  screen === 'host'
    ? phone.page.locator('.native-toast', { hasText: text })
    : screen.locator('.van-toast__text', { hasText: text });

/** Waits for the failure toast and for it to go, since its mask swallows taps while it shows. */
async function seeFailure(screen: Frame | 'host'): Promise<void> {
  // The toast has to be seen before its end is awaited: 'hidden' also holds for an element that
  // does not exist yet, so the second wait alone would pass at once.
  await toastIn(screen, REQUEST_FAILED).waitFor();
  await toastIn(screen, REQUEST_FAILED).waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * The current map frame, undefined until someone signs in. It is replaced when the map is
 * refreshed, so read it through mapScreen() rather than keeping a copy.
 */
let signedIn: Frame | undefined;

/** The map screen of the one signed-in session the file shares. */
async function mapScreen(): Promise<Frame> {
  // Normally the sign-in case has filled this already. When a later case runs alone, the steps
  // below sign in for it.
  if (signedIn) return signedIn;
  const login = await openLogin(phone.page, server.url);
  await login.locator('input[placeholder="请输入手机号"]').fill('13800138000');
  await login.locator('input[placeholder="请输入密码"]').fill('demo1234');
  await login.locator('.login__submit').tap();
  await expect.poll(topWebView, { timeout: 15_000 }).toBe('ship.search');
  signedIn = await frameOf('ship.search');
  return signedIn;
}

/** Opens a screen in a web view of its own, handing it values under its page id as an opener does. */
async function openScreen(id: string, handOver?: object): Promise<Frame> {
  const map = await mapScreen();
  await map.evaluate(
    ({ key, id, handOver }) => {
      // Stored before the web view opens, so the value is there when the new page starts. Map and
      // screen share an origin, hence the same localStorage.
      if (handOver) localStorage.setItem(id, JSON.stringify(handOver));
      // This runs inside the map's iframe, while the host object belongs to the top page. The
      // leading slash keeps only the origin of the map's address: 'ship.details' becomes
      // /pages/ship.details.html on the same server.
      (window.top as never as HostWindow)[key].webviews.open(
        new URL(`/pages/${id}.html`, location.href).href,
        id,
      );
    },
    { key: HOST, id, handOver },
  );
  // open() returns nothing to wait on, so the stack is polled until the new view is on top.
  await expect.poll(topWebView).toBe(id);
  return frameOf(id);
}

/** Closes every web view above the map screen, so a case starts from the map. */
async function closeScreens(): Promise<void> {
  // Evaluated in the host page itself, so window is used here where openScreen needs window.top.
  // The login view is spared along with the map.
  await phone.page.evaluate((key) => {
    const views = (window as never as HostWindow)[key].webviews;
    for (const { id } of views.all())
      if (id !== 'ship.search' && id !== 'login.login') views.close(id, 'none');
  }, HOST);
}

/** Picks a period on a history screen's picker. */
async function pickPeriod(screen: Frame, control: string, label: string): Promise<void> {
  await screen.locator(control).tap();
  const popup = screen.locator('.forms-popup-picker');
  const wheel = popup.locator('.van-picker-column');
  await wheel.locator('.van-picker-column__item', { hasText: label }).tap();
  // The tap sets the wheel moving, and confirming takes whichever item is selected. Waiting for
  // the label keeps the earlier period from being confirmed.
  await expect.poll(() => wheel.locator('.van-picker-column__item--selected').textContent()).toBe(label);
  await popup.locator('.van-picker__confirm').tap();
  // Callers tap rows on the screen beneath, so the popup must have left the DOM first.
  await popup.waitFor({ state: 'detached' });
}

/**
 * Reads the track count from the object a screen keeps on its window under the chart's name. It
 * gives -1 while that object is missing, so a poll for 1 keeps waiting instead of throwing, and
 * "no chart yet" stays distinct from 0 tracks.
 */
const tracksOn = (screen: Frame, chart: string) =>
  screen.evaluate(
    (name) =>
      (window as never as Record<string, { inspect(): { tracks: number } } | undefined>)[name]?.inspect()
        .tracks ?? -1,
    chart,
  );

/**
 * One row of the table. The test cuts api, calls open, waits for the toast, checks absent,
 * restores the API, then passes the opened frame to retry and the frame retry returns to
 * recovered.
 */
interface FailureCase {
  screen: string;
  /** The API paths that fail. */
  api: string;
  /** Brings the screen up; its request goes out while the API fails. */
  open(): Promise<Frame>;
  /** Where its toast shows. */
  toastOn?: 'host';
  /** What must not show after the failure: rows, a no-data view. */
  absent?: string[];
  /** The user's next try, once requests work again; gives the screen that answers. */
  retry(screen: Frame): Promise<Frame>;
  /** Holds once the answer is shown. */
  recovered(screen: Frame): Promise<void>;
}

/** The back key on a screen, as a user presses it; waits until its web view is gone. */
async function back(screen: Frame): Promise<void> {
  // The frame's name is its web view id. It is read before the key press because the frame goes
  // away with the view, and the wait below runs on the page for the same reason.
  const id = screen.name();
  await screen.locator('body').press('Escape');
  await phone.page.locator(`iframe[name="${id}"]`).waitFor({ state: 'detached' });
}

/** The next try of a screen whose request runs when it opens: back, and open it again. */
const reopen =
  (open: () => Promise<Frame>) =>
  async (screen: Frame): Promise<Frame> => {
    // Waiting for the old view to be gone matters: the new one uses the same id, and a lookup by
    // id could otherwise find the closing frame.
    await back(screen);
    return open();
  };

const shipHandOver = { info: { shipId: SHIP_ID } };
const openHistory = () => openScreen('ship.historyvoyage', shipHandOver);

const cases: FailureCase[] = [
  {
    screen: 'ship.historyvoyage',
    api: '**/historySvoyage/list',
    open: openHistory,
    absent: ['.historyvoyage-row', '.no-result-cls'],
    // Picking a period sends the list request again from the same screen, so the frame stays valid
    // and is returned as it is.
    retry: async (screen) => {
      await pickPeriod(screen, '.historyvoyage-period', '所有记录');
      return screen;
    },
    recovered: (screen) => screen.locator('.historyvoyage-row').first().waitFor(),
  },
  {
    screen: 'ship.historysvoyage',
    api: '**/sailingposition/twoPortHisPos',
    // Only the positions request is cut, so the voyage list loads normally and gives a row to tap.
    // nth counts from 0, so nth(1) is the second row.
    open: async () => {
      const list = await openHistory();
      await pickPeriod(list, '.historyvoyage-period', '所有记录');
      await list.locator('.historyvoyage-row').nth(1).tap();
      return frameOf('ship.historysvoyage');
    },
    // The list stayed open beneath, with its period already picked, so going back and tapping the
    // same row is enough.
    retry: async (screen) => {
      await back(screen);
      const list = await frameOf('ship.historyvoyage');
      await list.locator('.historyvoyage-row').nth(1).tap();
      return frameOf('ship.historysvoyage');
    },
    // Ignores the frame passed in and looks it up on each poll, so a replaced frame is picked up.
    recovered: () =>
      expect
        .poll(async () => tracksOn(await frameOf('ship.historysvoyage'), 'portsMap'), { timeout: 15_000 })
        .toBe(1),
  },
  {
    screen: 'ship.historyanchored',
    api: '**/affiliated/timeaxis',
    open: () => openScreen('ship.historyanchored', shipHandOver),
    absent: ['.portcall-card', '.no-result-cls'],
    retry: async (screen) => {
      await pickPeriod(screen, '.historyanchored-period', '所有记录');
      return screen;
    },
    recovered: (screen) => screen.locator('.portcall-card').first().waitFor(),
  },
  {
    screen: 'ship.detailsvoyage',
    api: '**/svoyage/svoyage',
    open: () => openScreen('ship.detailsvoyage', shipHandOver),
    retry: async (screen) => {
      await screen.locator('.detailsvoyage-query').tap();
      return screen;
    },
    recovered: (screen) => expect.poll(() => tracksOn(screen, 'voyageMap'), { timeout: 15_000 }).toBe(1),
  },
  {
    screen: 'ship.details',
    api: '**/aisInfo/*',
    open: () => openScreen('ship.details', shipHandOver),
    absent: ['.ship-marker'],
    retry: reopen(() => openScreen('ship.details', shipHandOver)),
    recovered: (screen) => screen.locator('.ship-marker').first().waitFor(),
  },
  {
    screen: 'setting.follow',
    api: '**/follow/list',
    open: async () => {
      await (await mapScreen()).locator('.follow-list-button').tap();
      return frameOf('setting.follow');
    },
    retry: async (screen) => {
      // Listening starts before the tap; a reply arriving between the tap and a later listener
      // would be missed.
      const listed = phone.page.waitForResponse((response) => response.url().endsWith('/follow/list'));
      await back(screen);
      await (await mapScreen()).locator('.follow-list-button').tap();
      // recovered looks only for the content box and a missing toast, so the success code of the
      // reply is checked here.
      expect(((await (await listed).json()) as { code: string }).code).toBe('0');
      return frameOf('setting.follow');
    },
    recovered: async (screen) => {
      // count() does not wait, so zero toasts would hold trivially before the content has
      // appeared.
      await screen.locator('.follow-content').waitFor();
      expect(await toastIn(screen, REQUEST_FAILED).count()).toBe(0);
    },
  },
  {
    screen: 'home.fourth',
    api: '**/myinfo/infomation',
    open: () => openScreen('home.fourth'),
    retry: reopen(() => openScreen('home.fourth')),
    // A missing or blank src fails the pattern, so the poll goes on until the picture has an
    // address.
    recovered: (screen) =>
      expect.poll(() => screen.locator('.me-avatar img').getAttribute('src')).toMatch(/\S/),
  },
  {
    screen: 'home.information',
    api: '**/myinfo/infomation',
    open: () => openScreen('home.information'),
    retry: reopen(() => openScreen('home.information')),
    recovered: (screen) =>
      expect.poll(() => screen.locator('.information-avatar-picture').getAttribute('src')).toMatch(/\S/),
  },
  {
    screen: 'home.withKeelora',
    api: '**/app/checkUpdate?*',
    open: () => openScreen('home.withKeelora'),
    toastOn: 'host',
    retry: async (screen) => {
      await screen.locator('.about-update').tap();
      return screen;
    },
    // The answer is itself a toast, told from the failure only by its text.
    recovered: () => toastIn('host', '当前版本已是最新').waitFor(),
  },
  {
    screen: 'ship.phoneLocalhost',
    api: '**/myinfo/phoneLocal',
    open: () => openScreen('ship.phoneLocalhost', { info: 'login.login' }),
    absent: ['.van-cell'],
    retry: reopen(() => openScreen('ship.phoneLocalhost', { info: 'login.login' })),
    recovered: (screen) => screen.locator('.van-cell').first().waitFor(),
  },
  {
    screen: 'setting.phoneManagement',
    api: '**/myinfo/code',
    open: async () => {
      const screen = await openScreen('setting.phoneManagement');
      await screen.locator('input[placeholder="请输入手机号码"]').fill('13911112222');
      await screen.locator('.account-form__code-button').tap();
      return screen;
    },
    retry: async (screen) => {
      // No code went out, so the button asks again at once rather than counting down.
      await screen.locator('.account-form__code-button', { hasText: '发送验证码' }).tap();
      return screen;
    },
    recovered: (screen) => screen.locator('.account-form__code-button', { hasText: '秒' }).waitFor(),
  },
  {
    screen: 'home.registe',
    api: '**/api/smsCode',
    open: async () => {
      const screen = await openScreen('home.registe');
      await screen.locator('input[placeholder="请输入手机号码"]').fill('13911113333');
      await screen.locator('.account-form__code-button').tap();
      return screen;
    },
    retry: async (screen) => {
      await screen.locator('.account-form__code-button', { hasText: '获取验证码' }).tap();
      return screen;
    },
    recovered: (screen) => screen.locator('.account-form__code-button', { hasText: '重新获取' }).waitFor(),
  },
];

describe('a failed request', () => {
  // Runs after a case that threw as well, so a half-finished one does not leave its screens over
  // the map.
  afterEach(closeScreens);

  it('at sign-in is told, and the next tap on 登录 signs in', async () => {
    const login = await openLogin(phone.page, server.url);
    const working = await failing('**/api/login');
    await login.locator('input[placeholder="请输入手机号"]').fill('13800138000');
    await login.locator('input[placeholder="请输入密码"]').fill('demo1234');
    await login.locator('.login__submit').tap();
    await seeFailure(login);
    expect(await topWebView()).toBe('login.login');
    await working();
    // The fields are not filled again: the second tap must send what was typed before the failure.
    await login.locator('.login__submit').tap();
    await expect.poll(topWebView, { timeout: 15_000 }).toBe('ship.search');
    signedIn = await frameOf('ship.search');
  });

  it('for a tapped ship is told on the map, with no panel of another ship, and the next try shows it', async () => {
    const map = await mapScreen();
    const handOver = async () => {
      await map.evaluate((id) => {
        localStorage.setItem('selectShipFlag', 'true');
        localStorage.setItem('selectShipId', String(id));
        localStorage.setItem(
          'ship.search',
          JSON.stringify({ info: { shipId: id, name: '', countryId3: '' } }),
        );
      }, SHIP_ID);
      // Fired after the three keys are written, because the refreshed map is to find them.
      await phone.page.evaluate(
        (key) => (window as never as HostWindow)[key].webviews.fire('ship.search', 'refreshPage', {}),
        HOST,
      );
      // The refresh may give the map a new document, so the frame is fetched again and shared, and
      // the search field shows it is ready.
      signedIn = await frameOf('ship.search');
      await signedIn.locator('.search-input').waitFor();
      return signedIn;
    };
    const working = await failing('**/aisInfo/*');
    const failed = await handOver();
    await toastIn(failed, REQUEST_FAILED).waitFor();
    // isVisible() answers at once. The toast wait before it is what places the check after the
    // failure.
    expect(await failed.locator('.ship-panel-bar').isVisible()).toBe(false);
    await working();
    await (await handOver()).locator('.ship-panel-bar').waitFor();
  });

  it.each(cases)(
    'on $screen is told, shows no empty answer, and the next try gets the answer',
    async ({ screen: id, api, open, toastOn, absent = [], retry, recovered }) => {
      // Cut before opening, since several screens send their request while loading.
      const working = await failing(api);
      const screen = await open();
      await toastIn(toastOn ?? screen, REQUEST_FAILED).waitFor();
      // Checked while the toast marks the failure as handled, because count() reads the present
      // state only. The selector is passed as the message, so a failing check names what was
      // shown.
      for (const selector of absent) expect(await screen.locator(selector).count(), selector).toBe(0);
      await attachScreenshot(phone.page, `request-failed-${id}`);
      await seeFailure(toastOn ?? screen);
      await working();
      await recovered(await retry(screen));
    },
  );
});

describe('a reply the screen cannot use', () => {
  afterEach(closeScreens);

  it.each([
    { reply: 'a proxy error page', status: 502, body: '<html><body>Bad Gateway</body></html>' },
    { reply: 'a body that is not JSON', status: 200, body: 'ok' },
  ])('$reply is told as a failure, not as no voyages', async ({ status, body }) => {
    const pattern = '**/historySvoyage/list';
    // Here a reply does arrive. The 502 can be told by its status, but the 200 with 'ok' fails
    // only when parsed as JSON.
    await phone.page.route(pattern, (route) => route.fulfill({ status, body, contentType: 'text/html' }));
    const screen = await openHistory();
    await toastIn(screen, REQUEST_FAILED).waitFor();
    expect(await screen.locator('.no-result-cls').count()).toBe(0);
    await phone.page.unroute(pattern);
  });
});

describe('a failed keyword search', () => {
  afterEach(closeScreens);

  it('drops the hits of the earlier keyword, and a tap on the field asks again', async () => {
    const map = await mapScreen();
    await map.locator('.search-input').tap();
    const search = await frameOf('ship.searchship');
    const field = search.locator('#searchInput');
    const hits = search.locator('.searchship-hit');
    // A first search that succeeds puts hits on the screen; without them the later count of 0
    // would prove nothing.
    await field.fill('STAR');
    await hits.first().waitFor();

    const working = await failing('**/seach/keyWord?*');
    await field.fill('CAPE');
    await toastIn(search, REQUEST_FAILED).waitFor();
    expect(await hits.count()).toBe(0);
    await seeFailure(search);
    await working();
    // The text is left as it is, so the tap alone has to repeat the search for CAPE.
    await field.tap();
    await hits.first().waitFor();
    // Checks the name as well, since returning STAR hits would also satisfy the wait.
    expect(await hits.first().locator('.searchship-name').textContent()).toMatch(/CAPE/i);
  });
});
