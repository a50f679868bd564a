export type PullState = 'deactivate' | 'activate' | 'release' | 'finish';
export type PullDirection = 'down' | 'up';

/** The indicator's built-in texts. */
export const INDICATOR: Readonly<Record<PullState, string>> = {
  deactivate: '下拉可以刷新',
  activate: '松开立即刷新',
  release: 'loading',
  finish: '完成刷新',
};

/** How long the loading state shows at least after a release, in ms. */
export const RELEASE_MS = 1000;

/**
 * The state after a move that left the pull at `offset` px. Arming needs a move seen below the
 * distance first, so a single jump past it does not arm; a release or finish stays as it is.
 */
export function stateAfterMove(state: PullState | '', offset: number, distance: number): PullState | '' {
  if (Math.abs(offset) < distance) return 'deactivate';
  return state === 'deactivate' ? 'activate' : state;
}

/** Whether a finger at `y` (started at `startY`) pulls the way the control refreshes. */
export function pullsTowardRefresh(direction: string, y: number, startY: number): boolean {
  if (direction === 'down') return y >= startY;
  if (direction === 'up') return y <= startY;
  return false;
}

/**
 * Whether the content is scrolled to the edge the pull starts from. A fractional scroll position
 * (zoomed pages, high pixel ratios) counts as at the bottom within a pixel.
 */
export function atEdge(direction: string, el: Pick<Element, 'scrollTop' | 'scrollHeight' | 'clientHeight'>) {
  if (direction === 'down') return el.scrollTop <= 0;
  if (direction === 'up') return el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  return false;
}

/** An app's own web view on an iPhone, iPod or iPad: it loses touches that leave its top edge. */
export function isEmbeddedIosWebView(userAgent: string): boolean {
  return /(iPhone|iPod|iPad).*AppleWebKit(?!.*Safari)/i.test(userAgent);
}
