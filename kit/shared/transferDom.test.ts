import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { OVERLAY_HOST_ID, transferDomDirective } from './transferDom';

const Overlay = defineComponent({
  directives: { TransferDom: transferDomDirective },
  props: { transfer: { type: String, default: 'true' }, open: { type: Boolean, default: true } },
  template:
    '<section class="page"><div class="overlay" v-transfer-dom="open" :data-transfer="transfer">menu</div></section>',
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('v-transfer-dom', () => {
  it('moves a marked element to the end of the body and leaves an empty comment in its place', () => {
    const wrapper = mount(Overlay, { attachTo: document.body });
    const overlay = document.querySelector('.overlay')!;
    expect(overlay.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(overlay);
    expect(wrapper.element.childNodes[0].nodeType).toBe(Node.COMMENT_NODE);
  });

  it('prefers the overlay host element when the page has one', () => {
    const host = document.createElement('div');
    host.id = OVERLAY_HOST_ID;
    document.body.appendChild(host);
    mount(Overlay, { attachTo: document.body });
    expect(document.querySelector('.overlay')!.parentElement).toBe(host);
  });

  it('leaves an element without data-transfer "true" in place', () => {
    const wrapper = mount(Overlay, { attachTo: document.body, props: { transfer: 'false' } });
    expect(wrapper.find('.overlay').exists()).toBe(true);
  });

  it('keeps the element in place while the value is false, and moves it once it is truthy', async () => {
    const wrapper = mount(Overlay, { attachTo: document.body, props: { open: false } });
    expect(wrapper.find('.overlay').exists()).toBe(true);
    await wrapper.setProps({ open: true });
    expect(document.querySelector('.overlay')!.parentElement).toBe(document.body);
    await wrapper.setProps({ open: false });
    expect(wrapper.find('.overlay').exists()).toBe(true);
  });

  it('leaves nothing behind when its component goes', () => {
    const wrapper = mount(Overlay, { attachTo: document.body });
    wrapper.unmount();
    expect(document.querySelector('.overlay')).toBeNull();
    expect(document.body.innerHTML).toBe('');
  });
});
