import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneTap } from '../testing/wheelGestures';
import MobilePopupCascader from './MobilePopupCascader.vue';

const mounted: VueWrapper[] = [];

function popup(props: Record<string, unknown> = {}) {
  const wrapper = mount(MobilePopupCascader, {
    props,
    slots: { default: '<div class="wheels">轮</div>' },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  return wrapper;
}

const q = (selector: string) => document.querySelector(selector) as HTMLElement | null;

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  document.body.removeAttribute('style');
});

describe('picker popup', () => {
  it('draws cancel, title and OK above its content, with the texts of its props before its locale', () => {
    popup({
      visible: true,
      title: '开始时间',
      okText: 'OK',
      locale: { okText: '确定', dismissText: '取消' },
    });
    const header = q('.mobile-picker-popup-body > .mobile-picker-popup-header')!;
    const items = [...header.querySelectorAll('.mobile-picker-popup-item')].map((el) => [
      el.className,
      el.textContent,
    ]);
    expect(items).toEqual([
      ['mobile-picker-popup-item mobile-picker-popup-header-left', '取消'],
      ['mobile-picker-popup-item mobile-picker-popup-title', '开始时间'],
      ['mobile-picker-popup-item mobile-picker-popup-header-right', 'OK'],
    ]);
    expect(header.nextElementSibling?.className).toBe('wheels');
    expect(q('.mobile-picker-popup-close')).toBeNull();
  });

  it('shows a pressed button while the finger is down', () => {
    popup({ visible: true });
    const ok = q('.mobile-picker-popup-header-right')!;
    ok.dispatchEvent(new Event('touchstart', { bubbles: true }));
    return mounted[0].vm.$nextTick().then(() => {
      expect(ok.parentElement!.classList.contains('mobile-picker-popup-item-active')).toBe(true);
    });
  });

  it.each([
    ['OK', '.mobile-picker-popup-header-right', 'onOk'],
    ['cancel', '.mobile-picker-popup-header-left', 'onDismiss'],
  ])('%s calls its callback once, then hides and reports that once', async (_, selector, callback) => {
    const calls: string[] = [];
    const wrapper = popup({
      visible: true,
      [callback]: () => calls.push(callback),
      onVisibleChange: (visible: boolean) => calls.push(`visible ${visible}`),
    });
    phoneTap(q(selector)!);
    await wrapper.vm.$nextTick();
    expect(calls).toEqual([callback, 'visible false']);
    expect(wrapper.emitted('change')).toEqual([[false]]);
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    expect(q('.mobile-picker-popup-wrap')).toBeNull();
  });

  it('acts on the release, not on a click', () => {
    const onOk = vi.fn();
    popup({ visible: true, onOk });
    q('.mobile-picker-popup-header-right')!.click();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('reports an opening from its owner once, and a tap on the mask once', async () => {
    const onVisibleChange = vi.fn();
    const wrapper = popup({ onVisibleChange });
    await wrapper.setProps({ visible: true });
    expect(onVisibleChange.mock.calls).toEqual([[true]]);
    q('.mobile-picker-popup-wrap')!.click();
    await wrapper.vm.$nextTick();
    expect(onVisibleChange.mock.calls).toEqual([[true], [false]]);
  });

  it('stays open on a tap on the mask when maskClosable is false', async () => {
    const wrapper = popup({ visible: true, maskClosable: false });
    q('.mobile-picker-popup-wrap')!.click();
    await wrapper.vm.$nextTick();
    expect(q('.mobile-picker-popup-wrap')).not.toBeNull();
  });

  it('gives the dialog its class, outer style and transition names', () => {
    const wrapper = popup({
      visible: true,
      className: 'plim-date-picker',
      wrapStyle: { zIndex: '7' },
      popupTransitionName: 'mobile-picker-popup-slide-fade',
      maskTransitionName: 'mobile-picker-popup-fade',
    });
    const dialog = wrapper.findComponent({ name: 'Dialog' });
    expect(dialog.props()).toMatchObject({
      className: 'plim-date-picker',
      styles: { zIndex: '7' },
      transitionName: 'mobile-picker-popup-slide-fade',
      maskTransitionName: 'mobile-picker-popup-fade',
      prefixCls: 'mobile-picker-popup',
      closable: false,
    });
  });
});
