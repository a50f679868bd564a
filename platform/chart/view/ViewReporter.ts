import type OlMap from 'ol/Map';
import type MapEvent from 'ol/MapEvent';
import type { ExtentListener } from '../types';
import { toMapExtent } from './mapExtent';

/**
 * Tells the screen about every settled view: after the user pans or zooms, and after the screen's own
 * `setCenter`/`setZoom`, also when those leave the view as it was (the map then draws no new frame).
 */
export class ViewReporter {
  private listener: ExtentListener | undefined;
  private pendingReport: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly map: OlMap) {
    map.on('moveend', (event: MapEvent) => this.report(event.frameState?.extent));
  }

  setListener(listener: ExtentListener | undefined): void {
    this.listener = listener;
  }

  /** Call after the screen moved the view; `changed` says whether the view actually differs now. */
  afterCall(changed: boolean): void {
    if (changed) return; // moveend follows the next frame
    clearTimeout(this.pendingReport);
    this.pendingReport = setTimeout(() => this.report(), 0);
  }

  private report(extent?: number[] | null): void {
    clearTimeout(this.pendingReport);
    this.pendingReport = undefined;
    const listener = this.listener;
    if (!listener) return;
    const size = this.map.getSize();
    const box = extent ?? (size ? this.map.getView().calculateExtent(size) : undefined);
    if (!box || !box.every(Number.isFinite)) return;
    listener(toMapExtent(box), this.map.getView().getZoom() ?? 0);
  }

  dispose(): void {
    clearTimeout(this.pendingReport);
  }
}
