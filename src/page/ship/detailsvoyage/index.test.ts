import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as pages from '@platform/pages';
import { pickDate } from '@platform/forms/datePicker';
import DetailsVoyage from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
}));
vi.mock('@platform/forms/datePicker', () => ({ pickDate: vi.fn() }));
vi.mock('@platform/forms/FormToast.vue', () => ({
  default: {
    name: 'FormToast',
    props: ['show', 'text'],
    template: '<div v-if="show" class="toast">{{ text }}</div>',
  },
}));

/** A chart that remembers what it was asked to draw. */
const chart = vi.hoisted(() => {
  const state = { tracks: new Map<string, unknown[]>(), zoom: 0, centre: [] as number[], nextId: 0 };
  class FakeMap {
    setZoom(zoom: number) {
      state.zoom = zoom;
    }
    setCenter(lon: number, lat: number) {
      state.centre = [lon, lat];
    }
    addPath(points: unknown[]) {
      const id = `track-${++state.nextId}`;
      state.tracks.set(id, points);
      return id;
    }
    delPath(id: string) {
      state.tracks.delete(id);
    }
    destroy() {}
  }
  return { state, FakeMap };
});
vi.mock('@platform/chart', () => ({ M: { Map: chart.FakeMap } }));

interface Sent {
  path: string;
  data: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
}
let sent: Sent[];
let wrapper: VueWrapper;

const point = (lon: number) => ({ lon, lat: 30, direction: 90, speed: 10, time: 1718000000 });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 12, 15));
  chart.state.tracks.clear();
  sent = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success) => {
    sent.push({
      path,
      data: data as Record<string, unknown>,
      answer: async (reply) => {
        (success as (r: unknown) => void)(reply);
        await flushPromises();
      },
    });
  });
  localStorage.setItem('ship.detailsvoyage', JSON.stringify({ info: { shipId: 413 } }));
  wrapper = mount(DetailsVoyage);
});

afterEach(() => {
  wrapper.unmount();
  localStorage.clear();
  vi.useRealTimers();
});

const drawn = () => [...chart.state.tracks.values()];
const toastText = () => (wrapper.find('.toast').exists() ? wrapper.find('.toast').text() : null);

describe('track screen', () => {
  it('asks for the last seven days at start and draws the reply', async () => {
    expect(
      [wrapper.find('#stardate').element, wrapper.find('#enddate').element].map(
        (e) => (e as HTMLInputElement).value,
      ),
    ).toEqual(['2024-06-06', '2024-06-12']);
    expect(sent.map((s) => [s.path, s.data])).toEqual([
      ['svoyage/svoyage', { shipId: 413, start: '2024-06-06 00:00:00', end: '2024-06-12 23:59:59' }],
    ]);
    expect(chart.state.zoom).toBe(4);
    await sent[0].answer({ code: '0', msg: '', positions: [point(1), point(2)] });
    expect(drawn()).toEqual([[point(1), point(2)]]);
  });

  it('keeps only the newest track, and says so when a range has none', async () => {
    await sent[0].answer({ code: '0', msg: '', positions: [point(1)] });
    await wrapper.find('.detailsvoyage-query').trigger('click');
    await sent[1].answer({ code: '0', msg: '', positions: [] });
    expect(drawn()).toEqual([[]]);
    expect(toastText()).toBe('暂无数据');
  });

  it('draws the newest query even when an older reply comes after it', async () => {
    await wrapper.find('.detailsvoyage-query').trigger('click');
    await sent[1].answer({ code: '0', msg: '', positions: [point(2)] });
    await sent[0].answer({ code: '0', msg: '', positions: [point(1)] });
    expect(drawn()).toEqual([[point(2)]]);
  });

  it('removes the track and resets the view when a query fails', async () => {
    await sent[0].answer({ code: '0', msg: '', positions: [point(1)] });
    chart.state.zoom = 9;
    await wrapper.find('.detailsvoyage-query').trigger('click');
    await sent[1].answer({ code: '1', msg: '查询失败' });
    expect(drawn()).toEqual([]);
    expect([chart.state.zoom, chart.state.centre]).toEqual([4, [123.484, 30.369]]);
    expect(toastText()).toBe('查询失败');
  });

  it('refuses a start after the end and an end before the start, and sends nothing on a pick', async () => {
    /** Picks a day in a field and gives the day the picker opened at. */
    const pick = async (field: string, day: string) => {
      await wrapper.find(field).trigger('click');
      const [options, confirm] = vi.mocked(pickDate).mock.lastCall!;
      confirm(day);
      await flushPromises();
      return options.value;
    };
    expect(await pick('#stardate', '2024-06-13')).toBe('2024-06-06');
    expect(toastText()).toBe('开始日期不能大于结束日期！');
    expect(await pick('#enddate', '2024-06-05')).toBe('2024-06-12');
    expect(await pick('#stardate', '2024-06-12')).toBe('2024-06-06');
    expect(await pick('#enddate', '2024-06-12')).toBe('2024-06-12');
    expect((wrapper.find('#stardate').element as HTMLInputElement).value).toBe('2024-06-12');
    expect(sent).toHaveLength(1);
    await wrapper.find('.detailsvoyage-query').trigger('click');
    expect(sent[1].data).toMatchObject({ start: '2024-06-12 00:00:00', end: '2024-06-12 23:59:59' });
  });
});
