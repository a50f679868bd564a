import type { ObjectDirective } from 'vue';
import { addListeners, removeListeners } from './pressState';

export interface FeedbackBinding {
  disabled?: boolean;
  activeClass?: string;
}

interface Record {
  disabled: boolean;
  listeners: { [name: string]: (e: Event) => void };
}

const records = new WeakMap<HTMLElement, Record>();
const ACTIVE_ATTR = 'data-active-class';

function listenersFor(el: HTMLElement): Record['listeners'] {
  const press = () => {
    const name = el.getAttribute(ACTIVE_ATTR);
    if (name) el.classList.add(name);
  };
  const release = () => {
    const name = el.getAttribute(ACTIVE_ATTR);
    if (name) el.classList.remove(name);
  };
  // Leaving the element or moving the finger does not end the press: only a release does.
  return { mousedown: press, touchstart: press, touchcancel: release, touchend: release, mouseup: release };
}

function attach(el: HTMLElement, record: Record, binding: FeedbackBinding | undefined): void {
  el.setAttribute(ACTIVE_ATTR, binding?.activeClass ?? '');
  addListeners(el, record.listeners);
}

function detach(el: HTMLElement, record: Record, binding: FeedbackBinding | undefined): void {
  el.setAttribute(ACTIVE_ATTR, binding?.activeClass ?? '');
  removeListeners(el, record.listeners);
}

/**
 * `v-feedback="{ disabled, activeClass }"`. The pressed class is read from the element's attribute,
 * which is rewritten only when `disabled` changes; a new `activeClass` alone waits for that.
 */
export const feedbackDirective: ObjectDirective<HTMLElement, FeedbackBinding | undefined> = {
  mounted(el, { value }) {
    const record: Record = { disabled: Boolean(value?.disabled), listeners: listenersFor(el) };
    records.set(el, record);
    if (!record.disabled) attach(el, record, value);
  },
  updated(el, { value }) {
    const record = records.get(el);
    const disabled = Boolean(value?.disabled);
    if (!record || disabled === record.disabled) return;
    record.disabled = disabled;
    if (disabled) detach(el, record, value);
    else attach(el, record, value);
  },
  unmounted(el) {
    const record = records.get(el);
    if (record) removeListeners(el, record.listeners);
    records.delete(el);
  },
};
