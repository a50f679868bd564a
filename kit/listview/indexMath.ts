/** One named group of the index list; the first character of `name` is its shortcut. */
export interface IndexGroup<Row extends { name: string } = { name: string }> {
  name: string;
  items: Row[];
}

/** The height of one shortcut entry, fixed for the page: 17 px on short screens, else 18 px. */
export const shortcutStep = (windowHeight: number): number => (windowHeight <= 480 ? 17 : 18);

/** The tops of the groups within the content, then the end of the last one. */
export function groupTops(titleHeight: number, groupHeights: readonly number[]): number[] {
  const tops = [titleHeight];
  for (const height of groupHeights) tops.push(tops[tops.length - 1] + height);
  return tops;
}

/** Whether the sticky title shows: once the first group's heading has reached the top. */
export const stickyShown = (scrollY: number, tops: readonly number[]): boolean =>
  tops.length > 1 && scrollY < 0 && -scrollY >= tops[0];

/**
 * The group at the top of the view for a scroll position (0 at the top, negative further down),
 * and how far below the top the next group begins (`diff`, unchanged when there is no next one).
 */
export function locateGroup(
  scrollY: number,
  tops: readonly number[],
  diff: number,
): { index: number; diff: number } {
  if (tops.length < 2 || -scrollY < tops[0]) return { index: 0, diff };
  for (let i = 0; i < tops.length - 1; i += 1) {
    if (tops[i] <= -scrollY && -scrollY < tops[i + 1]) return { index: i, diff: tops[i + 1] + scrollY };
  }
  return { index: tops.length - 2, diff };
}

/** How far the sticky title moves up while the next heading pushes it out (0 or negative). */
export const stickyShift = (diff: number, titleHeight: number): number =>
  diff > 0 && diff < titleHeight ? diff - titleHeight : 0;

/** The group a drag along the shortcut bar has reached, kept within the groups. */
export function draggedGroup(
  anchorIndex: number,
  firstPageY: number,
  pageY: number,
  step: number,
  groups: number,
): number {
  const delta = Math.trunc((pageY - firstPageY) / step);
  return Math.min(Math.max(anchorIndex + delta, 0), groups - 1);
}
