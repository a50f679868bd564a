import { defineComponent, h, type PropType, type StyleValue } from 'vue';
import { pressCallbackProps, pressListeners } from './pressState';

/** Wraps its content in one element that shows a pressed look while a finger or mouse is down. */
export const Feedback = defineComponent({
  name: 'Feedback',
  props: {
    disabled: { type: Boolean, default: false },
    activeClassName: { type: String, default: undefined },
    activeStyle: { type: Object as PropType<StyleValue>, default: undefined },
    ...pressCallbackProps,
  },
  data() {
    return { active: false };
  },
  computed: {
    listeners() {
      const l = pressListeners({
        callback: (name) => this[name],
        setActive: (active) => {
          this.active = active;
        },
      });
      return {
        onMousedown: l.mousedown,
        onMouseup: l.mouseup,
        onMouseleave: l.mouseleave,
        onTouchstart: l.touchstart,
        onTouchmove: l.touchmove,
        onTouchend: l.touchend,
        onTouchcancel: l.touchcancel,
      };
    },
  },
  render() {
    const pressed = this.active && !this.disabled;
    return h(
      'div',
      {
        class: pressed ? this.activeClassName : undefined,
        style: pressed ? this.activeStyle : undefined,
        // A disabled wrapper has no listeners at all: no pressed look, no callbacks.
        ...(this.disabled ? {} : this.listeners),
      },
      this.$slots.default?.(),
    );
  },
});
