import { defineComponent, h, type PropType, type VNodeChild } from 'vue';

export type RenderFunction = (createElement: typeof h) => VNodeChild;

/** Draws whatever its `render` function returns when handed the element-building function. */
export const RenderCell = defineComponent({
  name: 'RenderCell',
  props: {
    render: { type: Function as PropType<RenderFunction>, required: true },
  },
  render() {
    return this.render(h);
  },
});
