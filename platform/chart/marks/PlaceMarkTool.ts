import type OlMap from 'ol/Map';
import Draw from 'ol/interaction/Draw';
import type { DrawEvent } from 'ol/interaction/Draw';
import Point from 'ol/geom/Point';
import type { ChartTool } from '../tools/ToolRunner';
import type { MarkLayer } from './MarkLayer';

/** Places one mark with the given name where the user taps next, then ends. */
export class PlaceMarkTool implements ChartTool {
  readonly hint: string;
  private draw: Draw | undefined;
  private map: OlMap | undefined;

  constructor(
    private readonly marks: MarkLayer,
    private readonly name: string,
  ) {
    this.hint = `点击地图放置标注“${name}”`;
  }

  start(map: OlMap, done: () => void): void {
    this.map = map;
    // stopClick keeps the tap that places the mark from also reaching the mark it just placed.
    this.draw = new Draw({ type: 'Point', stopClick: true });
    this.draw.on('drawend', (event: DrawEvent) => {
      const geometry = event.feature.getGeometry();
      if (geometry instanceof Point) this.marks.place(this.name, geometry.getCoordinates());
      done();
    });
    map.addInteraction(this.draw);
  }

  stop(): void {
    if (this.draw) this.map?.removeInteraction(this.draw);
    this.draw = undefined;
  }
}
