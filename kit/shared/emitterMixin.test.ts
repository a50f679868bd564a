/* eslint-disable vue/one-component-per-file -- small fixture components */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { EmitterMixin } from './emitterMixin';

const heard: { who: string; args: unknown[] }[] = [];

const Listener = (name: string, template = '<div><slot /></div>') =>
  defineComponent({
    name,
    mixins: [EmitterMixin],
    props: { tag: { type: String, default: name } },
    created() {
      this.listen('ping', (...args: unknown[]) => heard.push({ who: this.tag, args }));
    },
    template,
  });

const Outer = Listener('Steps');
const Middle = Listener('Plain');
const Inner = defineComponent({
  name: 'Step',
  mixins: [EmitterMixin],
  template: '<i></i>',
});

describe('EmitterMixin', () => {
  it('dispatches to the nearest ancestor of the name, spreading a list of arguments', () => {
    heard.length = 0;
    const wrapper = mount({
      components: { Outer, Middle, Inner },
      template: '<Outer tag="far"><Outer tag="near"><Middle><Inner /></Middle></Outer></Outer>',
    });
    const inner = wrapper.findComponent(Inner);
    inner.vm.dispatch('Steps', 'ping', [1, 2]);
    inner.vm.dispatch('Steps', 'ping', { one: 'argument' });
    expect(heard).toEqual([
      { who: 'near', args: [1, 2] },
      { who: 'near', args: [{ one: 'argument' }] },
    ]);
  });

  it('also emits the relayed event for the target parent’s handlers', () => {
    const onPing = vi.fn();
    const wrapper = mount({
      components: { Outer, Inner },
      render: () => h(Outer, { onPing }, () => h(Inner)),
    });
    wrapper.findComponent(Inner).vm.dispatch('Steps', 'ping', ['x']);
    expect(onPing).toHaveBeenCalledExactlyOnceWith('x');
  });

  it('does nothing, and raises nothing, when no ancestor matches', () => {
    heard.length = 0;
    const wrapper = mount({ components: { Middle, Inner }, template: '<Middle><Inner /></Middle>' });
    expect(() => wrapper.findComponent(Inner).vm.dispatch('Nowhere', 'ping', 1)).not.toThrow();
    expect(heard).toEqual([]);
  });

  it('broadcasts depth first in order and stops below a match', () => {
    heard.length = 0;
    const Root = Listener('Root');
    const wrapper = mount({
      components: { Root, Outer, Middle },
      template: `<Root>
        <Middle tag="m1"><Outer tag="a"><Outer tag="hidden" /></Outer></Middle>
        <Outer tag="b" />
        <Middle tag="m2"><Middle tag="m3"><Outer tag="c" /></Middle></Middle>
      </Root>`,
    });
    wrapper.findComponent(Root).vm.broadcast('Steps', 'ping', 'hi');
    expect(heard.map((h) => h.who)).toEqual(['a', 'b', 'c']);
  });

  it('cannot find a component that has no name of its own', () => {
    heard.length = 0;
    const Nameless = defineComponent({ mixins: [EmitterMixin], template: '<div><slot /></div>' });
    const wrapper = mount({ components: { Nameless, Inner }, template: '<Nameless><Inner /></Nameless>' });
    wrapper.findComponent(Inner).vm.dispatch('Nameless', 'ping');
    expect(heard).toEqual([]);
  });
});
