import type { ObjectDirective } from 'vue';

/** The element that receives kit overlays when the page has one; else the body. */
export const OVERLAY_HOST_ID = 'sorvelid_editor_special_treat';

interface Moved {
  parent: Node;
  placeholder: Comment;
  host: HTMLElement;
  out: boolean;
}

const moved = new WeakMap<HTMLElement, Moved>();

const overlayHost = (): HTMLElement => document.getElementById(OVERLAY_HOST_ID) ?? document.body;
const wantsTransfer = (el: HTMLElement): boolean => el.getAttribute('data-transfer') === 'true';

function moveOut(el: HTMLElement): void {
  const record = moved.get(el);
  if (record) {
    el.parentNode?.replaceChild(record.placeholder, el);
    record.host.appendChild(el);
    record.out = true;
    return;
  }
  const parent = el.parentNode;
  if (!parent) return;
  const placeholder = document.createComment('');
  const host = overlayHost();
  parent.replaceChild(placeholder, el);
  host.appendChild(el);
  moved.set(el, { parent, placeholder, host, out: true });
}

function moveBack(el: HTMLElement, record: Moved): void {
  record.placeholder.parentNode?.replaceChild(el, record.placeholder);
  record.out = false;
}

/**
 * `v-transfer-dom` lifts an element marked `data-transfer="true"` out of the page into the overlay
 * host, so no clipping ancestor hides it, and leaves an empty comment in its place.
 *
 * Vue keeps patching the element where it now lives, but it must not serve as the insertion anchor
 * of a sibling that comes and goes: give it a stable place (a last child, or a wrapper of its own).
 */
export const transferDomDirective: ObjectDirective<HTMLElement, unknown> = {
  mounted(el, { value }) {
    if (!wantsTransfer(el) || value === false) return;
    moveOut(el);
  },
  updated(el, { value }) {
    if (!wantsTransfer(el)) return;
    const record = moved.get(el);
    if (!record?.out && value) moveOut(el);
    else if (record?.out && value === false) moveBack(el, record);
    else if (record?.out && value) record.host.appendChild(el);
  },
  // Back in place before Vue removes it: after removal Vue no longer knows where it went, and an
  // element appended back then would stay on the page for good.
  beforeUnmount(el) {
    const record = moved.get(el);
    if (record?.out) moveBack(el, record);
    moved.delete(el);
  },
};
