import { createApp, defineComponent, h, ref, type VNode } from 'vue';
import { Popup } from 'vant/es/popup';
import 'vant/es/popup/style/index';

/** Closes the pop-up; the content calls it on confirm and cancel. */
export type ClosePopup = () => void;

export interface PopupOptions {
  /** Stacking order over the page. */
  zIndex?: number;
  /** Class of the pop-up panel, so a page or a test can find it. */
  className?: string;
}

/**
 * Shows content in a pop-up panel at the bottom of the page, over a mask; a tap on the mask closes
 * it. The panel lives in an application of its own, added to the body and removed once it has closed,
 * so a picker opened imperatively leaves nothing behind.
 */
export function openBottomPopup(
  content: (close: ClosePopup) => VNode,
  options: PopupOptions = {},
): ClosePopup {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const show = ref(true);
  const close: ClosePopup = () => {
    show.value = false;
  };
  const app = createApp(
    defineComponent({
      name: 'BottomPopup',
      setup() {
        const dispose = () => {
          app.unmount();
          host.remove();
        };
        return () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              zIndex: options.zIndex,
              class: options.className,
              'onUpdate:show': (value: boolean) => {
                show.value = value;
              },
              onClosed: dispose,
            },
            () => content(close),
          );
      },
    }),
  );
  app.mount(host);
  return close;
}
