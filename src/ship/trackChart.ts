import type { M } from '@platform/chart';

/** The zoom at which the track screens open their chart, before a track moves the view. */
export const TRACK_START_ZOOM = 4;
/** The view a failed track query falls back to: the East China Sea. */
const FALLBACK_CENTRE = [123.484, 30.369] as const;
/** The chart's size when the page body measures nothing yet. */
const FALLBACK_SIZE = { width: 375, height: 667 };

/** The chart element's size: the whole page body. */
export function chartStyle(): { width: string; height: string } {
  const width = document.body.clientWidth || FALLBACK_SIZE.width;
  const height = document.body.clientHeight || FALLBACK_SIZE.height;
  return { width: `${width}px`, height: `${height}px` };
}

export function showFallbackView(map: M.Map): void {
  map.setZoom(TRACK_START_ZOOM);
  map.setCenter(...FALLBACK_CENTRE);
}
