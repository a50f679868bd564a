import OlMap from 'ol/Map';
import Overlay from 'ol/Overlay';
import View from 'ol/View';
import type BaseLayer from 'ol/layer/Base';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import { fromLonLat } from 'ol/proj';
import { createBaseLayers, SEA_COLOUR } from '../../chart/baseChart/baseChart';
import { toMapExtent } from '../../chart/view/mapExtent';
import { onGestures } from '../../gestures';
import type {
  InfoWindow,
  LngLat,
  WebMap,
  WebMapBounds,
  WebMapMarker,
  WebMapPlugin,
  WebMapView,
} from '../types';
import { pluginControls } from './controls';
import { infoWindowElement } from './infoWindowElement';

/** A finger moves a few pixels while tapping. */
const TAP_MOVE_TOLERANCE_PX = 8;
/** The info window stands above the marker it belongs to. */
const INFO_WINDOW_OFFSET: [number, number] = [0, -20];
// The margin keeps the window clear of a title bar over the top of the map.
const AUTO_PAN = { animation: { duration: 250 }, margin: 60 };

const toCoordinate = (point: LngLat): number[] => fromLonLat([Number(point.lng), Number(point.lat)]);

export interface OlWebMapOptions {
  /** The outside service's tiles, key filled in; empty for the offline chart alone. */
  tileUrl: string;
  plugins: readonly WebMapPlugin[];
}

/**
 * The web map on OpenLayers: the app's offline base chart (or the outside service's tiles), markers
 * as page elements placed over the chart, one info window, and the controls asked for.
 */
export class OlWebMap implements WebMap {
  private readonly map: OlMap;
  private readonly view: View;
  private markers: { marker: WebMapMarker; overlay: Overlay }[] = [];
  private readonly markerOf = new WeakMap<Element, WebMapMarker>();
  private infoWindow: Overlay | undefined;
  private readonly stopTaps: () => void;

  constructor(
    private readonly container: HTMLElement,
    view: WebMapView,
    options: OlWebMapOptions,
  ) {
    this.view = new View({
      center: toCoordinate(view.center),
      zoom: view.zoom,
      minZoom: 2,
      maxZoom: 18,
      enableRotation: false,
    });
    const offline = createBaseLayers('');
    const outside = options.tileUrl ? createBaseLayers(options.tileUrl) : [];
    // With an outside service its tiles show first; the offline chart is the other map type.
    for (const layer of outside.length ? offline : []) layer.setVisible(false);
    this.map = new OlMap({
      target: container,
      view: this.view,
      moveTolerance: TAP_MOVE_TOLERANCE_PX,
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      layers: [...offline, ...outside],
      controls: pluginControls(options.plugins, {
        switchMapType: outside.length ? () => switchVisible(offline, outside) : undefined,
      }),
    });
    const viewport = this.map.getViewport() ?? container;
    viewport.style.background = SEA_COLOUR;
    this.stopTaps = onGestures(viewport, { tap: (event) => this.onTap(event) });
  }

  setCenter(center: LngLat): void {
    const coordinate = toCoordinate(center);
    if (coordinate.every(Number.isFinite)) this.view.setCenter(coordinate);
  }

  setZoom(zoom: number): void {
    if (Number.isFinite(zoom)) this.view.setZoom(zoom);
  }

  setMarkers(markers: readonly WebMapMarker[]): void {
    for (const { overlay } of this.markers) this.map.removeOverlay(overlay);
    this.markers = markers.map((marker) => {
      const overlay = new Overlay({
        element: this.markerElement(marker),
        position: toCoordinate(marker.position),
        positioning: 'center-center',
        // Drags that start on a marker still pan the map.
        stopEvent: false,
        // In list order, so the last marker lies on top.
        insertFirst: false,
      });
      this.map.addOverlay(overlay);
      return { marker, overlay };
    });
  }

  setInfoWindow(info: InfoWindow | null): void {
    if (!info) {
      this.infoWindow?.setPosition(undefined);
      return;
    }
    const element = infoWindowElement(info.rows, () => this.setInfoWindow(null));
    if (!this.infoWindow) {
      this.infoWindow = new Overlay({
        element,
        positioning: 'bottom-center',
        offset: INFO_WINDOW_OFFSET,
        autoPan: AUTO_PAN,
      });
      this.map.addOverlay(this.infoWindow);
    } else this.infoWindow.setElement(element);
    this.infoWindow.setPosition(toCoordinate(info.position));
  }

  getBounds(): WebMapBounds {
    const size = this.map.getSize() ?? [this.container.clientWidth, this.container.clientHeight];
    const [west, south, east, north] = toMapExtent(this.view.calculateExtent(size));
    return { southWest: { lng: west, lat: south }, northEast: { lng: east, lat: north } };
  }

  destroy(): void {
    this.stopTaps();
    this.map.setTarget(undefined);
    this.map.dispose();
  }

  /** The marker's content, turned about its centre, in an element the map places. */
  private markerElement(marker: WebMapMarker): HTMLElement {
    const turned = document.createElement('div');
    turned.className = 'webmap-marker-turn';
    turned.style.transform = `rotate(${Number.isFinite(marker.angle) ? marker.angle : 0}deg)`;
    turned.append(marker.content);
    const element = document.createElement('div');
    element.className = 'webmap-marker';
    element.append(turned);
    this.markerOf.set(element, marker);
    return element;
  }

  private onTap(event: PointerEvent): void {
    const element = (event.target as Element | null)?.closest?.('.webmap-marker');
    const marker = element ? this.markerOf.get(element) : undefined;
    marker?.onTap?.(marker);
  }
}

function switchVisible(...groups: BaseLayer[][]): void {
  for (const layer of groups.flat()) layer.setVisible(!layer.getVisible());
}
