import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { OVERLAY_HOST_ID } from '../shared/transferDom';
import Dialog from './Dialog.vue';

const open: VueWrapper[] = [];

function dialog(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(Dialog, {
    props: { visible: true, ...props },
    slots: { default: '<p class="inside">内容</p>', ...slots },
    attachTo: document.body,
  });
  open.push(wrapper);
  return wrapper;
}

const q = (selector: string) => document.querySelector(selector);

afterEach(() => {
  for (const wrapper of open.splice(0)) wrapper.unmount();
  document.body.removeAttribute('style');
  document.getElementById(OVERLAY_HOST_ID)?.remove();
});

describe('Dialog', () => {
  it('draws mask, wrap, box, close button, header, body and footer under its prefix', () => {
    dialog(
      { className: 'inner', wrapClassName: 'extra', bodyStyle: { padding: '3px' } },
      { title: '标题', footer: '<b>底部</b>' },
    );
    expect(q('.inner .kado-dialog-mask')).not.toBeNull();
    const wrap = q('.inner .kado-dialog-wrap.extra')!;
    expect(wrap.getAttribute('role')).toBe('dialog');
    const box = wrap.querySelector('.kado-dialog')!;
    expect(box.getAttribute('role')).toBe('document');
    const content = box.querySelector('.kado-dialog-content')!;
    expect(content.querySelector('.kado-dialog-close')!.getAttribute('aria-label')).toBe('Close');
    expect(content.querySelector('.kado-dialog-header > .kado-dialog-title')!.textContent).toBe('标题');
    expect((content.querySelector('.kado-dialog-body') as HTMLElement).style.padding).toBe('3px');
    expect(content.querySelector('.kado-dialog-footer b')!.textContent).toBe('底部');
  });

  it('leaves out what its props and slots do not ask for', () => {
    dialog({ closable: false, mask: false });
    expect(q('.kado-dialog-close')).toBeNull();
    expect(q('.kado-dialog-mask')).toBeNull();
    expect(q('.kado-dialog-header')).toBeNull();
    expect(q('.kado-dialog-footer')).toBeNull();
  });

  it('has no wrap while closed, and keeps the mask in place but hidden', () => {
    dialog({ visible: false });
    expect(q('.kado-dialog-wrap')).toBeNull();
    expect((q('.kado-dialog-mask') as HTMLElement).style.display).toBe('none');
  });

  it('lives in the overlay host when the page has one, with an id of its own', () => {
    const host = document.createElement('div');
    host.id = OVERLAY_HOST_ID;
    document.body.appendChild(host);
    const a = dialog();
    const b = dialog();
    const ids = [a, b].map((w) => w.vm.containerId);
    expect(ids[0]).toMatch(/^kado-dialog-container-\d+$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids.map((id) => document.getElementById(id)?.parentElement)).toEqual([host, host]);
    expect(host.querySelectorAll('[data-transfer] .kado-dialog-wrap')).toHaveLength(2);
  });

  it('closes on a tap on the wrap itself, not on one inside the box, and only when maskClosable', async () => {
    const wrapper = dialog();
    (q('.inside') as HTMLElement).click();
    await wrapper.vm.$nextTick();
    expect(q('.kado-dialog-wrap')).not.toBeNull();
    (q('.kado-dialog-wrap') as HTMLElement).click();
    await wrapper.vm.$nextTick();
    expect(q('.kado-dialog-wrap')).toBeNull();
    expect(wrapper.emitted('onChange')).toEqual([[false]]);
    expect(wrapper.emitted('onClose')).toEqual([[false]]);
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);

    const fixed = dialog({ maskClosable: false });
    (q('.kado-dialog-wrap') as HTMLElement).click();
    await fixed.vm.$nextTick();
    expect(q('.kado-dialog-wrap')).not.toBeNull();
  });

  it('closes with its close button and reports each change of visibility once', async () => {
    const wrapper = dialog({ visible: false });
    await wrapper.setProps({ visible: true });
    (q('.kado-dialog-close') as HTMLElement).click();
    await wrapper.setProps({ visible: false });
    expect(wrapper.emitted('onChange')).toEqual([[true], [false]]);
    expect(wrapper.emitted('onClose')).toEqual([[false]]);
  });

  it('names its transitions from the short names under its prefix, full names first', () => {
    const short = dialog({ animation: 'zoom', maskAnimation: 'fade' });
    expect(short.vm.dialogTransition).toBe('kado-dialog-zoom');
    expect(short.vm.maskTransition).toBe('kado-dialog-fade');
    const full = dialog({
      animation: 'zoom',
      transitionName: 'plim-slide-up',
      maskTransitionName: 'plim-fade',
    });
    expect(full.vm.dialogTransition).toBe('plim-slide-up');
    expect(full.vm.maskTransition).toBe('plim-fade');
  });
});

describe('Dialog and the page scroll', () => {
  it('locks the body while open and gives back only what it changed', async () => {
    document.body.setAttribute('style', 'color: red; overflow: auto;');
    const wrapper = dialog();
    expect(document.body.style.overflow).toBe('hidden');
    await wrapper.setProps({ visible: false });
    expect(document.body.getAttribute('style')).toBe('color: red; overflow: auto;');
  });

  it('releases the page once, when the last of two open dialogs closes', async () => {
    document.body.style.color = 'red';
    const first = dialog();
    const second = dialog();
    await first.setProps({ visible: false });
    expect(document.body.style.overflow).toBe('hidden');
    await second.setProps({ visible: false });
    expect(document.body.getAttribute('style')).toBe('color: red;');
  });

  it('releases its lock when destroyed while open', () => {
    const wrapper = dialog();
    wrapper.unmount();
    open.splice(open.indexOf(wrapper), 1);
    expect(document.body.style.overflow).toBe('');
  });
});
