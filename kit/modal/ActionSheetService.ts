import { createApp, nextTick, type App } from 'vue';
import type { ActionSheetFields, ActionSheetOptions } from './actionSheetOptions';
import ActionSheetView from './ActionSheetView.vue';

type View = InstanceType<typeof ActionSheetView>;

let shared: { app: App; view: View; host: HTMLElement } | undefined;

function showSheet(options: ActionSheetOptions, isShare: boolean): void {
  if (!shared) {
    const host = document.createElement('div');
    const app = createApp(ActionSheetView);
    shared = { app, view: app.mount(host) as View, host };
  }
  const request: Partial<ActionSheetFields> = { ...options, isShare };
  if (isShare && options.iconGroup) request.multipleLine = Array.isArray(options.iconGroup[0]);
  shared.view.apply(request);
  document.body.appendChild(shared.host);
  const { view } = shared;
  void nextTick(() => {
    view.visible = true;
  });
}

/** A grid of share icons, in one row or (given a list of rows) several. */
function share(options: ActionSheetOptions): void {
  showSheet(options, true);
}

/** For tests: forgets the shared sheet. */
export function resetActionSheetService(): void {
  shared?.app.unmount();
  shared?.host.remove();
  shared = undefined;
}

/**
 * Shows a sheet at the bottom of the screen with a list of buttons; `ActionSheetService.share`
 * shows a grid of share icons. A call while a sheet is showing replaces its content.
 */
export const ActionSheetService = Object.assign((options: ActionSheetOptions) => showSheet(options, false), {
  share,
});
