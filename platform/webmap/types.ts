// What a screen asks of the web map: a view, markers with their own content, one info window and
// the bounds of the view. Nothing else passes between a screen and the service that draws it, so
// another service can stand behind the same surface.

/** A point: longitude and latitude in degrees. */
export interface LngLat {
  lng: number;
  lat: number;
}

export interface WebMapView {
  center: LngLat;
  zoom: number;
}

export interface WebMapMarker {
  position: LngLat;
  /** Degrees clockwise by which the content is turned about its centre. */
  angle: number;
  /** What the marker shows, centred on its position. */
  content: HTMLElement;
  /** Called with this marker when the user taps it. */
  onTap?: (marker: WebMapMarker) => void;
}

/** One line of the info window: a label and its value, both shown as text. */
export interface InfoWindowRow {
  label: string;
  value: string;
}

export interface InfoWindow {
  position: LngLat;
  rows: readonly InfoWindowRow[];
}

export interface WebMapBounds {
  southWest: LngLat;
  northEast: LngLat;
}

export interface WebMap {
  setCenter(center: LngLat): void;
  setZoom(zoom: number): void;
  /** Replaces every marker; the last one lies on top. */
  setMarkers(markers: readonly WebMapMarker[]): void;
  /** Opens the one info window at its position, or closes it with null. */
  setInfoWindow(info: InfoWindow | null): void;
  getBounds(): WebMapBounds;
  destroy(): void;
}

export interface WebMapService {
  createMap(container: HTMLElement, view: WebMapView): WebMap;
}

/** The controls a screen asks the service for. */
export type WebMapPlugin = 'controlBar' | 'scale' | 'overviewMap' | 'toolBar' | 'mapType' | 'geolocation';

export interface WebMapLoaderOptions {
  /** The service key. It goes into the service's addresses only: never shown, never logged. */
  key: string;
  /**
   * The service's tile address template with {z}, {x}, {y} and {key}; empty draws the offline chart.
   */
  tileUrl: string;
  /** The service version and its control library's version the screen was written for. */
  version: string;
  uiVersion?: string;
  plugins: readonly WebMapPlugin[];
}
