import { defineComponent } from 'vue';
import { lockBodyScroll } from '../shared/scrollLock';

/** Holds the page still while the host's `visible` is true; a host that goes away lets it go. */
export const ScrollLockWhileVisible = defineComponent({
  data() {
    return { releaseScroll: undefined as (() => void) | undefined };
  },
  created() {
    this.$watch('visible', (visible: boolean) => {
      if (visible) this.releaseScroll ??= lockBodyScroll();
      else {
        this.releaseScroll?.();
        this.releaseScroll = undefined;
      }
    });
  },
  beforeUnmount() {
    this.releaseScroll?.();
  },
});
