import { openWindow } from '../platform/pages';
import { writeJson } from './session';

/**
 * Opens a screen and hands it values: the extras are left as JSON under the target's page id before
 * the target starts, also when its web view is already open (it then only reads them after a reload).
 */
export function openPage(pageId: string, extras?: Record<string, unknown>): void {
  if (extras) writeJson(pageId, extras);
  openWindow({ id: pageId });
}

/** Runs once when a screen is mounted. Nothing depends on its effect; it is where common set-up goes. */
export function initPage(): void {
  document.documentElement.dataset.pageReady = 'true';
}
