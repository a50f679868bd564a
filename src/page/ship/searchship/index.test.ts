import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import { REQUEST_FAILED } from '@frame/requestFailure';
import * as pages from '@platform/pages';
import type { SearchHit } from '../../../ship/searchHit';
import SearchShip from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  fireEvent: vi.fn(),
  initPageFramework: vi.fn(),
}));

interface SentRequest {
  path: string;
  data: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** Every request the screen sends, held until the test answers it. */
let sent: SentRequest[];

function holdRequests() {
  sent = [];
  const hold = (
    path: string,
    data: unknown,
    success: (r: unknown) => void,
    error?: (r: XMLHttpRequest) => void,
  ) => {
    sent.push({
      path,
      data: (data ?? {}) as Record<string, unknown>,
      answer: async (reply) => {
        success(reply);
        await flushPromises();
      },
      fail: async () => {
        error?.({ status: 0 } as XMLHttpRequest);
        await flushPromises();
      },
    });
  };
  vi.spyOn(NetClient.prototype, 'get').mockImplementation((path, params, success, error) =>
    hold(path, params, success as never, error),
  );
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) =>
    hold(path, data, success as never, error),
  );
}

const paths = () => sent.map((request) => `${request.path} ${JSON.stringify(request.data)}`);
const last = () => sent[sent.length - 1];

const hit = (name: string, extra: Partial<SearchHit> = {}): SearchHit => ({
  shipId: 413000000 + name.length,
  name,
  aisNationalityId: 'CHN',
  imo: '9100000',
  mmsi: '413000001',
  aisShipTypeId: '货船',
  ...extra,
});
const ok = (data: unknown) => ({ code: '0', msg: '', data });

const USER = {
  token: 't',
  id: 7,
  username: '13800138000',
  mobile: '13800138000',
  name: 'demo',
  roleName: '注册用户',
};

let wrapper: VueWrapper;

function signIn() {
  localStorage.setItem('ACCESSTOKEN', 'token-1');
  localStorage.setItem('USERINFO', JSON.stringify(USER));
}

async function mountScreen() {
  wrapper = mount(SearchShip, { attachTo: document.body });
  await flushPromises();
}

async function type(text: string) {
  await wrapper.find('#searchInput').setValue(text);
}

const rowNames = () => wrapper.findAll('.searchship-hit .searchship-name').map((row) => row.text());
const panelShown = () => wrapper.find('.searchship-result').exists();
const clearHistoryShown = () => wrapper.find('.searchship-delhistory').exists();

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  holdRequests();
  vi.mocked(pages.openWindow).mockClear();
  vi.mocked(pages.fireEvent).mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('ship search: signed-in test', () => {
  it('opens the login screen instead of searching when no token is stored', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    await mountScreen();
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
    expect(sent).toEqual([]);

    vi.mocked(pages.openWindow).mockClear();
    await type('ever');
    vi.advanceTimersByTime(1000);
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
    expect(sent).toEqual([]);
  });

  it('tests the token again on every change, not only at start', async () => {
    signIn();
    await mountScreen();
    localStorage.setItem('ACCESSTOKEN', '');
    await type('ever');
    vi.advanceTimersByTime(1000);
    expect(paths()).toEqual(['seach/history {"username":7}']);
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
  });
});

describe('ship search: keyword and history', () => {
  beforeEach(signIn);

  it('lists the history at start, with the clear-history row even when it is empty', async () => {
    await mountScreen();
    expect(paths()).toEqual(['seach/history {"username":7}']);
    await last().answer(ok([]));
    expect(panelShown()).toBe(true);
    expect(rowNames()).toEqual([]);
    expect(clearHistoryShown()).toBe(true);
    expect(wrapper.find('.searchship-delhistory').text()).toBe('清除历史');
  });

  it('sends one keyword search for the whole text 300 ms after the last character', async () => {
    await mountScreen();
    for (const text of ['e', 'ev', 'eve']) {
      await type(text);
      vi.advanceTimersByTime(200);
    }
    expect(sent.map((r) => r.path)).toEqual(['seach/history']);
    vi.advanceTimersByTime(99);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(paths()).toEqual(['seach/history {"username":7}', 'seach/keyWord {"keyWord":"eve"}']);
  });

  it('sends only the history when the text is deleted while a search waits', async () => {
    await mountScreen();
    await type('ev');
    await type('');
    vi.advanceTimersByTime(1000);
    expect(paths()).toEqual(['seach/history {"username":7}', 'seach/history {"username":7}']);
  });

  it('shows hits with their line of numbers and flag, and an empty reply as an empty panel', async () => {
    await mountScreen();
    await type('ever');
    vi.advanceTimersByTime(300);
    await last().answer(ok([hit('EVER GIVEN'), hit('', { aisNationalityId: 'zzz' })]));
    expect(rowNames()).toEqual(['EVER GIVEN', '']);
    expect(wrapper.find('.searchship-hit .plim-list-brief').text()).toBe(
      'IMO: 9100000 MMSI: 413000001 类型: 货船',
    );
    const flags = wrapper.findAll('.searchship-flag').map((img) => img.attributes('src'));
    expect(flags[0]).toMatch(/CHN/);
    expect(flags[1]).toMatch(/notFound/);
    expect(clearHistoryShown()).toBe(false);

    await type('everx');
    vi.advanceTimersByTime(300);
    await last().answer(ok([]));
    expect(panelShown()).toBe(true);
    expect(rowNames()).toEqual([]);
    expect(clearHistoryShown()).toBe(false);
  });

  it('leaves the rows as they are on a reply code other than "0"', async () => {
    await mountScreen();
    await last().answer(ok([hit('HISTORY ONE')]));
    await type('ever');
    vi.advanceTimersByTime(300);
    await last().answer({ code: '1', msg: 'busy', data: null });
    expect(rowNames()).toEqual(['HISTORY ONE']);
    expect(clearHistoryShown()).toBe(true);
  });
});

describe('ship search: replies out of order', () => {
  beforeEach(signIn);

  it('keeps the rows of the latest text when an older keyword reply comes last', async () => {
    await mountScreen();
    await type('ev');
    vi.advanceTimersByTime(300);
    const older = last();
    await type('ever');
    vi.advanceTimersByTime(300);
    const newer = last();
    await newer.answer(ok([hit('EVER GIVEN')]));
    await older.answer(ok([hit('EVA'), hit('EVENING STAR')]));
    expect(rowNames()).toEqual(['EVER GIVEN']);
    expect(clearHistoryShown()).toBe(false);
  });

  it('does not let a late history reply cover the hits of a typed text', async () => {
    await mountScreen();
    const history = last();
    await type('ever');
    vi.advanceTimersByTime(300);
    await last().answer(ok([hit('EVER GIVEN')]));
    await history.answer(ok([hit('OLD PICK')]));
    expect(rowNames()).toEqual(['EVER GIVEN']);
    expect(clearHistoryShown()).toBe(false);
  });

  it('does not let a late keyword reply cover the history after the field was emptied', async () => {
    await mountScreen();
    await type('ever');
    vi.advanceTimersByTime(300);
    const search = last();
    await type('');
    await last().answer(ok([hit('OLD PICK')]));
    await search.answer(ok([hit('EVER GIVEN')]));
    expect(rowNames()).toEqual(['OLD PICK']);
    expect(clearHistoryShown()).toBe(true);
  });
});

describe('ship search: clear button and clearing the history', () => {
  beforeEach(signIn);

  it('hides the panel and lists the history when the field held text', async () => {
    await mountScreen();
    await type('ever');
    vi.advanceTimersByTime(300);
    await last().answer(ok([hit('EVER GIVEN')]));
    await wrapper.find('.searchship-clear').trigger('click');
    expect((wrapper.find('#searchInput').element as HTMLInputElement).value).toBe('');
    expect(panelShown()).toBe(false);
    expect(last().path).toBe('seach/history');
    await last().answer(ok([hit('OLD PICK')]));
    expect(rowNames()).toEqual(['OLD PICK']);
    expect(wrapper.find('.searchship-clear').isVisible()).toBe(true);
  });

  it('hides panel and button and sends nothing when the field was empty', async () => {
    await mountScreen();
    await last().answer(ok([]));
    const before = sent.length;
    await wrapper.find('.searchship-clear').trigger('click');
    expect(panelShown()).toBe(false);
    expect(wrapper.find('.searchship-clear').isVisible()).toBe(false);
    expect(sent).toHaveLength(before);
  });

  it.each([
    { outcome: 'code "0"', settle: (r: SentRequest) => r.answer(ok(null)), panel: false, rows: [] },
    {
      outcome: 'another code',
      settle: (r: SentRequest) => r.answer({ code: '1', msg: 'no', data: null }),
      panel: true,
      rows: ['OLD PICK'],
    },
    { outcome: 'a failed request', settle: (r: SentRequest) => r.fail(), panel: true, rows: ['OLD PICK'] },
  ])('clearing the history, answered with $outcome', async ({ settle, panel, rows }) => {
    await mountScreen();
    await last().answer(ok([hit('OLD PICK')]));
    await wrapper.find('.searchship-delhistory').trigger('click');
    expect(paths().at(-1)).toBe('seach/delhistory {"id":7}');
    await settle(last());
    expect(panelShown()).toBe(panel);
    if (panel) expect(rowNames()).toEqual(rows);
    expect(clearHistoryShown()).toBe(false);
  });

  it('sends no history request without a stored user', async () => {
    localStorage.removeItem('USERINFO');
    await mountScreen();
    expect(sent).toEqual([]);
  });
});

describe('ship search: picking a hit', () => {
  beforeEach(signIn);

  it.each([
    { name: 'fills countryId3 from the flag code', row: hit('EVER GIVEN'), countryId3: 'CHN' },
    {
      name: 'keeps a countryId3 of its own',
      row: hit('EVER GIVEN', { countryId3: 'PAN' }),
      countryId3: 'PAN',
    },
    {
      name: 'hands over the empty text without any code',
      row: hit('', { aisNationalityId: '' }),
      countryId3: '',
    },
  ])('$name', async ({ row, countryId3 }) => {
    const order: string[] = [];
    vi.mocked(pages.fireEvent).mockImplementation((id, name) => {
      order.push(`fire ${id} ${name} handover=${localStorage.getItem('ship.search') !== null}`);
    });
    vi.mocked(pages.openWindow).mockImplementation(({ id }) => {
      order.push(`open ${id}`);
    });
    await mountScreen();
    await last().answer(ok([row]));
    await wrapper.find('.searchship-hit').trigger('click');

    expect(localStorage.getItem('selectShipFlag')).toBe('true');
    expect(localStorage.getItem('selectShipId')).toBe(String(row.shipId));
    expect(JSON.parse(localStorage.getItem('ship.search')!)).toEqual({ info: { ...row, countryId3 } });
    expect(order).toEqual(['fire ship.search refreshPage handover=false', 'open ship.search']);
    expect(pages.fireEvent).toHaveBeenCalledWith('ship.search', 'refreshPage', {});
  });
});

describe('ship search: focus and scroll', () => {
  beforeEach(signIn);

  it('runs the search again when the field gets the focus, and gives it up on scroll', async () => {
    await mountScreen();
    await type('ever');
    vi.advanceTimersByTime(300);
    await last().answer(ok([hit('EVER GIVEN')]));
    const input = wrapper.find('#searchInput').element as HTMLInputElement;
    input.blur();
    await wrapper.find('#searchInput').trigger('click');
    expect(document.activeElement).toBe(input);
    expect(paths().at(-1)).toBe('seach/keyWord {"keyWord":"ever"}');
    await last().answer({ code: '1', msg: '', data: null });
    expect(rowNames()).toEqual(['EVER GIVEN']);

    await wrapper.find('.searchship-result').trigger('scroll');
    expect(document.activeElement).not.toBe(input);
  });
});

describe('ship search: failed requests', () => {
  beforeEach(signIn);

  it.each([
    { request: 'a keyword search', text: 'cape' },
    { request: 'the history', text: '' },
  ])(
    'drops the earlier rows and says so when $request fails; a tap on the field asks again',
    async ({ text }) => {
      await mountScreen();
      await last().answer(ok([hit('OLD PICK')]));
      await type('413000001');
      vi.advanceTimersByTime(300);
      await last().answer(ok([hit('EVER GIVEN')]));
      const input = wrapper.find('#searchInput').element as HTMLInputElement;
      input.focus();
      await type(text);
      vi.advanceTimersByTime(300);
      await last().fail();
      expect([panelShown(), rowNames()]).toEqual([false, []]);
      expect(wrapper.vm.$data).toMatchObject({ showToast: true, toastText: REQUEST_FAILED });

      const before = sent.length;
      await wrapper.find('#searchInput').trigger('click');
      expect(sent).toHaveLength(before + 1);
      await last().answer(ok([hit('CAPE TOWN')]));
      expect(rowNames()).toEqual(['CAPE TOWN']);
    },
  );
});
