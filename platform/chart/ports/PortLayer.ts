import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import type OlMap from 'ol/Map';
import type { Pixel } from 'ol/pixel';
import { fromLonLat } from 'ol/proj';
import { FeatureFamily } from '../shared/FeatureFamily';
import { finiteNumber } from '../shared/lonLat';
import type { Tappable } from '../taps/TapRouter';
import type { MapPort } from '../types';
import { portStyle } from './portStyle';

export type PortTapListener = (id: string, pixel: [number, number]) => void;

/** Names show from this zoom on when `addPorts` is given no usable zoom. */
export const DEFAULT_NAMES_FROM_ZOOM = 8;
const TAP_TOLERANCE_PX = 8;

/**
 * Ports as dots with their names. `add(ports, namesFromZoom)` adds ports, a port with an id already
 * on the chart taking that one's place, and sets the zoom from which names are drawn for all of them
 * (the second argument of `addPorts`). A tap on a port reports its id and the tapped pixel, [x, y] in
 * CSS pixels from the map's top left corner.
 */
export class PortLayer extends FeatureFamily<Point> implements Tappable {
  private namesFromZoom = DEFAULT_NAMES_FROM_ZOOM;
  private listener: PortTapListener | undefined;

  constructor(map: OlMap, zIndex: number) {
    const view = map.getView();
    super(map, {
      style: portStyle(
        () => this.namesFromZoom,
        (resolution) => view.getZoomForResolution(resolution) ?? 0,
      ),
      declutter: true,
      zIndex,
      hitTolerance: TAP_TOLERANCE_PX,
    });
  }

  setListener(listener: PortTapListener | undefined): void {
    this.listener = listener;
  }

  /** Adds the usable ports (an id and a position) and returns how many. */
  add(ports: readonly MapPort[], namesFromZoom: unknown): number {
    const zoom = finiteNumber(namesFromZoom);
    if (zoom !== undefined) this.namesFromZoom = zoom;
    let added = 0;
    for (const port of Array.isArray(ports) ? ports : []) {
      const lon = finiteNumber(port?.lon);
      const lat = finiteNumber(port?.lat);
      const id = port?.id === undefined || port.id === null ? '' : String(port.id).trim();
      if (!id || lon === undefined || lat === undefined || Math.abs(lat) > 90) continue;
      const existing = this.source.getFeatureById(id);
      if (existing) this.source.removeFeature(existing);
      const feature = new Feature({
        geometry: new Point(fromLonLat([lon, lat])),
        name: String(port.name ?? ''),
      });
      feature.setId(id);
      this.source.addFeature(feature);
      added++;
    }
    this.layer.changed();
    return added;
  }

  tapAt(pixel: Pixel): (() => void) | undefined {
    const listener = this.listener;
    const hit = listener && this.featureAt(pixel);
    return hit ? () => listener(String(hit.getId()), [pixel[0], pixel[1]]) : undefined;
  }
}
