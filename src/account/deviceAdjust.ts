// The account screens' allowance for the device they run on.
import { isInRuntime, runtimeInfo } from '@platform/bridge';
import { os } from '@platform/pages';

/** Android pages carry this class; the account screens' style sheets give it no rule yet. */
export const ANDROID_BODY_CLASS = 'andriod-def-cls';

/** Inside the runtime: room under the notch of an iPhone X, and the Android class on the body. */
export function adjustForDevice(root: HTMLElement, userAgent: string = navigator.userAgent): void {
  if (!isInRuntime()) return;
  const system = os(userAgent);
  if (system.ios) {
    if (runtimeInfo().deviceModel.toLowerCase().includes('iphone x')) root.style.paddingTop = '45px';
  } else if (system.android) {
    document.body.classList.add(ANDROID_BODY_CLASS);
  }
}
