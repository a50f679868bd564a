import type { NativeUi, ToastOptions } from './types';

const SHORT_MS = 2000;
const LONG_MS = 3500;

const durationOf = (duration: ToastOptions['duration']): number =>
  typeof duration === 'number' ? duration : duration === 'long' ? LONG_MS : SHORT_MS;

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The phone's own toast, waiting indicator and action sheet, drawn by the host over every web view. */
export function createNativeUi(layer: HTMLElement): NativeUi {
  let waiting: HTMLElement | null = null;
  return {
    toast(text, options = {}) {
      const toast = element('div', `native-toast native-toast--${options.verticalAlign ?? 'bottom'}`, text);
      toast.setAttribute('role', 'status');
      layer.appendChild(toast);
      setTimeout(() => toast.remove(), durationOf(options.duration));
    },
    showWaiting(text) {
      if (waiting) return;
      waiting = element('div', 'native-waiting');
      waiting.setAttribute('role', 'progressbar');
      waiting.setAttribute('aria-label', text || '加载中');
      const box = element('div', 'native-waiting__box');
      box.appendChild(element('div', 'native-waiting__spinner'));
      if (text) box.appendChild(element('div', 'native-waiting__text', text));
      waiting.appendChild(box);
      layer.appendChild(waiting);
    },
    closeWaiting() {
      waiting?.remove();
      waiting = null;
    },
    actionSheet(options, onChoice) {
      const mask = element('div', 'native-sheet');
      const panel = element('div', 'native-sheet__panel');
      const choose = (index: number) => {
        mask.remove();
        onChoice(index);
      };
      if (options.title) panel.appendChild(element('div', 'native-sheet__title', options.title));
      options.buttons.forEach((button, i) => {
        const node = element('button', 'native-sheet__button', button.title);
        node.addEventListener('click', () => choose(i + 1));
        panel.appendChild(node);
      });
      const cancel = element('button', 'native-sheet__button native-sheet__cancel', options.cancel ?? '取消');
      cancel.addEventListener('click', () => choose(0));
      panel.appendChild(cancel);
      mask.addEventListener('click', (event) => {
        if (event.target === mask) choose(0);
      });
      mask.appendChild(panel);
      layer.appendChild(mask);
    },
    alert(message, onClose) {
      const mask = element('div', 'native-alert');
      const box = element('div', 'native-alert__box');
      box.setAttribute('role', 'alertdialog');
      box.appendChild(element('div', 'native-alert__message', message));
      const button = element('button', 'native-alert__button', '确定');
      button.addEventListener('click', () => {
        mask.remove();
        onClose?.();
      });
      box.appendChild(button);
      mask.appendChild(box);
      layer.appendChild(mask);
    },
  };
}
