import { defineComponent, type PropType, type StyleValue } from 'vue';
import {
  addListeners,
  pressCallbackProps,
  pressListeners,
  removeListeners,
  type PressDomEvent,
} from './pressState';

const attached = new WeakMap<object, { el: Element; listeners: Record<PressDomEvent, (e: Event) => void> }>();

/**
 * Press state mixed into a control. The host names its own pressed class by returning
 * `activeClassName` from its data; the listeners sit on the host's root element from mount on,
 * and while `disabled` they do nothing.
 */
export const FeedbackMixin = defineComponent({
  props: {
    disabled: { type: Boolean, default: false },
    activeStyle: { type: Object as PropType<StyleValue>, default: undefined },
    ...pressCallbackProps,
  },
  data() {
    return { active: false, activeClassName: '' };
  },
  computed: {
    wrapCls(): string {
      return this.active ? this.activeClassName : '';
    },
    wrapStyle(): StyleValue | undefined {
      return this.active ? this.activeStyle : undefined;
    },
  },
  watch: {
    active(active: boolean) {
      const el = this.$el as unknown;
      if (!this.activeClassName || !(el instanceof Element)) return;
      el.classList.toggle(this.activeClassName, active);
    },
  },
  mounted() {
    const el = this.$el as unknown;
    if (!(el instanceof Element)) return;
    const listeners = pressListeners({
      callback: (name) => this[name],
      setActive: (active) => {
        this.active = active;
      },
      ignored: () => this.disabled,
    });
    addListeners(el, listeners);
    attached.set(this, { el, listeners });
  },
  beforeUnmount() {
    const record = attached.get(this);
    if (record) removeListeners(record.el, record.listeners);
    attached.delete(this);
  },
});
