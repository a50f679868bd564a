import type { FeatureLike } from 'ol/Feature';
import LineString from 'ol/geom/LineString';
import type OlMap from 'ol/Map';
import Draw, { type DrawEvent } from 'ol/interaction/Draw';
import type { ChartTool } from '../tools/ToolRunner';
import type { MeasureLayer } from './MeasureLayer';
import { measureStyle } from './measureStyle';

/**
 * Distances along great circles: each tap adds a point, each leg and (from two legs on) the total show
 * in nautical miles and kilometres. A double tap on the last point ends the line, which stays on the
 * chart with its ✕; so does the back action, keeping the legs tapped so far. A drag still pans the map,
 * so that far points can be reached, and a tap that barely moves does not.
 */
export class MeasureTool implements ChartTool {
  readonly hint = '测距：点击地图添加测量点，双击结束';
  private draw: Draw | undefined;
  private map: OlMap | undefined;

  constructor(private readonly results: MeasureLayer) {}

  start(map: OlMap, done: () => void): void {
    this.map = map;
    this.draw = new Draw({
      type: 'LineString',
      stopClick: true,
      wrapX: true,
      style: (feature: FeatureLike, resolution: number) => measureStyle(feature, resolution),
    });
    this.draw.on('drawend', (event: DrawEvent) => {
      this.keep(event.feature.getGeometry());
      done();
    });
    map.addInteraction(this.draw);
  }

  stop(): void {
    const draw = this.draw;
    this.draw = undefined;
    if (!draw) return;
    // Ended by the back action or the hint's button: keep what was measured so far.
    const sketch = draw
      .getOverlay()
      .getSource()
      ?.getFeatures()
      .find((f) => f.getGeometry() instanceof LineString);
    const line = sketch?.getGeometry() as LineString | undefined;
    if (line) this.keep(new LineString(line.getCoordinates().slice(0, -1)));
    draw.abortDrawing();
    this.map?.removeInteraction(draw);
  }

  private keep(geometry: unknown): void {
    if (!(geometry instanceof LineString)) return;
    const coordinates = geometry.getCoordinates();
    const distinct = coordinates.filter(
      (c, i) => i === 0 || c[0] !== coordinates[i - 1][0] || c[1] !== coordinates[i - 1][1],
    );
    if (distinct.length >= 2) this.results.add('measure', new LineString(distinct));
  }
}
