import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import Icon from '../icon/Icon.vue';
import Step from './Step.vue';
import Steps from './Steps.vue';

const STATES = ['wait', 'process', 'finish', 'error'];

/** A screen drawing `Steps` over its list of steps, each with an optional status of its own. */
function mountSteps(
  props: Record<string, unknown>,
  own: (string | undefined)[] = [undefined, undefined, undefined],
) {
  return mount(
    defineComponent({
      components: { Steps, Step },
      data: () => ({ props, own }),
      template: `
        <Steps v-bind="props">
          <Step v-for="(status, i) in own" :key="i" :status="status" :title="'第' + (i + 1) + '步'" />
        </Steps>`,
    }),
  );
}

const states = (w: VueWrapper) =>
  w.findAll('.plim-steps-item').map((s) => STATES.find((state) => s.classes(`plim-steps-item-${state}`)));

describe('Steps', () => {
  it('finishes the steps before the current one and lets the later ones wait', async () => {
    const w = mountSteps({ current: 1 });
    await nextTick();
    expect(states(w)).toEqual(['finish', 'process', 'wait']);
    expect(w.findAll('.plim-steps-icon')[1].text()).toBe('2');
    expect(w.findAll('.plim-steps-item')[2].classes()).toContain('ellipsis-item');
    expect(w.findAllComponents(Icon).map((i) => i.props('type'))).toEqual(['check-circle-o', 'ellipsis']);
  });

  it('puts the current step in the status of Steps, where it stays when current moves on', async () => {
    const w = mountSteps({ current: 0, status: 'error' });
    await nextTick();
    expect(states(w)).toEqual(['error', 'wait', 'wait']);
    await w.setData({ props: { current: 1, status: 'error' } });
    expect(states(w)).toEqual(['finish', 'wait', 'wait']);
  });

  it('keeps a state a step was created with at the first pass', async () => {
    const w = mountSteps({ current: 0 }, [undefined, 'error', undefined]);
    await nextTick();
    expect(states(w)).toEqual(['process', 'error', 'wait']);
    expect(w.findAll('.plim-steps-item')[0].classes()).toContain('error-tail');
    expect(w.findAllComponents(Icon)[0].props('type')).toBe('cross-circle-o');
  });

  it('draws the tail before a step that falls into error red', async () => {
    const w = mountSteps({ current: 2 });
    await nextTick();
    expect(w.find('.error-tail').exists()).toBe(false);
    await w.setData({ own: [undefined, 'error', undefined] });
    await nextTick();
    expect(w.findAll('.plim-steps-item')[0].classes()).toContain('error-tail');
  });

  it('numbers and states a step that comes later, on the next tick', async () => {
    const w = mountSteps({ current: 3 });
    await nextTick();
    await w.setData({ own: [undefined, undefined, undefined, undefined] });
    // The step announces itself while it mounts; its state comes with the update a tick later.
    await nextTick();
    await nextTick();
    expect(states(w)).toEqual(['finish', 'finish', 'finish', 'process']);
    expect(w.findAll('.plim-steps-icon')[3].text()).toBe('4');
  });

  it('follows a change of its status on the current step', async () => {
    const w = mountSteps({ current: 1 });
    await nextTick();
    await w.setData({ props: { current: 1, status: 'finish' } });
    expect(states(w)).toEqual(['finish', 'finish', 'wait']);
  });

  it.each([
    { props: {}, classes: ['plim-steps', 'plim-steps-vertical'] },
    {
      props: { direction: 'horizontal', size: 'small' },
      classes: ['plim-steps', 'plim-steps-horizontal', 'plim-steps-label-vertical', 'plim-steps-small'],
    },
  ])('carries the classes of $props', async ({ props, classes }) => {
    const w = mountSteps(props);
    expect(w.find('.plim-steps').classes()).toEqual(classes);
  });

  it('draws small icons in a small Steps, and smaller ones for a step that waits by itself', async () => {
    const w = mountSteps({ current: 1, size: 'small' }, [undefined, undefined, 'wait']);
    await nextTick();
    expect(w.findAllComponents(Icon).map((i) => i.props('size'))).toEqual(['xs', 'xxs']);
  });
});
