import LineString from 'ol/geom/LineString';
import type OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import PointerInteraction from 'ol/interaction/Pointer';
import type { ChartTool } from '../tools/ToolRunner';
import type { MeasureLayer } from './MeasureLayer';

/** Two taps closer than this in time and space are a double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 24;

/**
 * An electronic bearing line. The first touch fixes the origin; from then on the line runs from it to
 * the finger, wherever the finger goes down and moves, showing the true bearing and the range along
 * the great circle (with a mouse it follows the pointer). A one-finger drag moves the line's end, not
 * the map; two fingers still pinch. A double tap ends it, its end at the tapped point; the back action
 * ends it where it is. The line stays on the chart with its ✕.
 */
export class BearingTool implements ChartTool {
  readonly hint = '电子方位线：点击定起点，手指移动显示方位与距离，双击结束';
  private map: OlMap | undefined;
  private interaction: PointerInteraction | undefined;
  private origin: number[] | undefined;
  private end: number[] | undefined;
  private lastTap: { at: number; pixel: number[] } | undefined;

  constructor(private readonly results: MeasureLayer) {}

  start(map: OlMap, done: () => void): void {
    this.map = map;
    let dragged = false;
    this.interaction = new PointerInteraction({
      handleDownEvent: (event) => {
        if (this.interaction && this.interaction.getPointerCount() > 1) return false;
        dragged = false;
        if (this.origin) this.moveEnd(event.coordinate);
        else this.origin = event.coordinate;
        return true;
      },
      handleDragEvent: (event) => {
        dragged = true;
        this.moveEnd(event.coordinate);
      },
      handleMoveEvent: (event) => {
        const pointer = event.originalEvent as PointerEvent;
        if (this.origin && pointer.pointerType === 'mouse') this.moveEnd(event.coordinate);
      },
      handleUpEvent: (event) => {
        // The lifted finger is no click: it must not also reach ships or marks below.
        event.preventDefault();
        if (!dragged && this.isDoubleTap(event)) done();
        return false;
      },
    });
    map.addInteraction(this.interaction);
  }

  stop(): void {
    const { origin, end } = this;
    this.results.showLive('bearing', undefined);
    if (origin && end && (origin[0] !== end[0] || origin[1] !== end[1])) {
      this.results.add('bearing', new LineString([origin, end]));
    }
    if (this.interaction) this.map?.removeInteraction(this.interaction);
  }

  private moveEnd(coordinate: number[]): void {
    if (!this.origin) return;
    this.end = coordinate;
    this.results.showLive('bearing', new LineString([this.origin, coordinate]));
  }

  private isDoubleTap(event: MapBrowserEvent): boolean {
    const now = Date.now();
    const last = this.lastTap;
    this.lastTap = { at: now, pixel: event.pixel };
    return (
      last !== undefined &&
      now - last.at < DOUBLE_TAP_MS &&
      Math.hypot(event.pixel[0] - last.pixel[0], event.pixel[1] - last.pixel[1]) < DOUBLE_TAP_PX
    );
  }
}
