import { createApp, nextTick, type App } from 'vue';
import type { ModalAction, ModalFields, ModalOptions } from './modalOptions';
import ModalView from './ModalView.vue';

/** How long a closing dialog takes to leave before its element goes out of the page. */
const LEAVE_MS = 200;

type View = InstanceType<typeof ModalView>;

interface Shared {
  app: App;
  view: View;
  host: HTMLElement;
  /** A request has been taken and not yet closed. */
  busy: boolean;
  leaving: ReturnType<typeof setTimeout> | undefined;
}

const queue: Partial<ModalFields>[] = [];
let shared: Shared | undefined;

function sharedView(): Shared {
  if (shared) return shared;
  const host = document.createElement('div');
  const app = createApp(ModalView, { onHidden: () => closed(made) });
  const made: Shared = { app, view: app.mount(host) as View, host, busy: false, leaving: undefined };
  shared = made;
  return made;
}

/** Once the dialog has left, the next waiting request shows; with none, the element goes. */
function closed(s: Shared) {
  s.busy = false;
  clearTimeout(s.leaving);
  s.leaving = setTimeout(() => {
    s.leaving = undefined;
    if (queue.length) run();
    else if (!s.busy) s.host.remove();
  }, LEAVE_MS);
}

function run() {
  const s = sharedView();
  if (s.busy || !queue.length) return;
  const request = queue.shift()!;
  s.busy = true;
  clearTimeout(s.leaving);
  s.leaving = undefined;
  s.view.apply(request);
  document.body.appendChild(s.host);
  void nextTick(() => {
    s.view.visible = true;
  });
}

/**
 * Shows a centred dialog: an alert, a prompt with an input or a list of operations. A request made
 * while a dialog is showing waits and shows once that dialog has closed.
 */
function showModal(options: ModalOptions): void {
  const { animationType, ...fields } = options;
  const request: Partial<ModalFields> = { ...fields, isoperation: fields.isoperation ?? false };
  if (request.popup)
    request.popupClass = animationType === 'slide-up' ? 'tovi-modal-slide-up' : 'tovi-modal-slide-down';
  queue.push(request);
  run();
}

/** A dialog with a title, a message and buttons; the actions may stand first, without a title. */
export function alert(title?: string | ModalAction[], message = '', actions: ModalAction[] = []): void {
  const titled = typeof title !== 'object';
  showModal({
    title: titled ? (title ?? '') : '',
    message,
    btnGroup: titled ? actions : (title ?? []),
    isoperation: false,
  });
}

/** A dialog with an input; "secure-text" is a password field. */
export function prompt(
  title = '',
  message = '',
  actions: ModalAction[] = [],
  type = '',
  defaultValue = '',
  placeholders: string[] = [],
): void {
  showModal({
    title,
    message,
    btnGroup: actions,
    inputPlaceholder: placeholders,
    defaultValue,
    showInput: true,
    isoperation: false,
    type: type === 'secure-text' ? 'password' : type,
  });
}

/** A stacked list of operations, without a title or message. */
export function operation(actions: ModalAction[] = []): void {
  showModal({ title: '', message: '', btnGroup: actions, isoperation: true, showInput: false });
}

/** For tests: forgets the shared dialog and everything waiting. */
export function resetModalService(): void {
  queue.length = 0;
  if (!shared) return;
  clearTimeout(shared.leaving);
  shared.app.unmount();
  shared.host.remove();
  shared = undefined;
}

/** `ModalService(options)`, with `ModalService.alert`, `.prompt` and `.operation`. */
export const ModalService = Object.assign(showModal, { alert, prompt, operation });
