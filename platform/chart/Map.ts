import Attribution from 'ol/control/Attribution';
import OlMap from 'ol/Map';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import { fromLonLat, toLonLat } from 'ol/proj';
import { createBaseLayers, SEA_COLOUR } from './baseChart/baseChart';
import './chart.css';
import { readChartSettings } from './chartSettings';
import { DensityLayer } from './density/DensityLayer';
import { SelectionMark } from './selection/SelectionMark';
import { selectedKeys, shipKey } from './ships/shipIds';
import { ShipLayer } from './ships/ShipLayer';
import { ShipTap } from './ships/ShipTap';
import { TrackLayer } from './tracks/TrackLayer';
import type { ExtentListener, MapOptions, MapShip, ShipSelector, ShipTapListener, TrackPoint } from './types';
import { ViewReporter } from './view/ViewReporter';

/**
 * The density picture written by the build's generator (scripts/generators/density.ts). A URL rather
 * than an import, so that modules using the chart load in unit tests before anything is generated.
 */
const BUILT_DENSITY_URL = new URL('../../generated/density/density.png', import.meta.url).href;

/** The view before the screen sets one: the East China Sea. */
const DEFAULT_CENTRE: [number, number] = [122.5, 30.5];
const DEFAULT_ZOOM = 4;
/** A finger moves a few pixels while tapping; a mouse barely does. */
const TAP_MOVE_TOLERANCE_PX = 8;
const TRACK_FIT_PADDING = [80, 40, 160, 40];

/**
 * Stacking of the chart's own layers above the base chart; families added later slot in between. The
 * selection ring lies under the ships so that all canvas layers share one canvas below the ships' own.
 */
const Z = { density: 10, tracks: 30, selection: 45, ships: 50 } as const;

function containerOf(target: string | HTMLElement): HTMLElement {
  const element = typeof target === 'string' ? document.getElementById(target) : target;
  if (!element) throw new Error(`map container not found: ${String(target)}`);
  return element;
}

/**
 * The sea chart of the app's map screens: an offline base chart (or tiles from a setting), ships,
 * one selection mark, the ship-density layer and tracks. One instance per map element.
 */
export class Map {
  /** The OpenLayers map underneath, for layers that build on it directly. */
  readonly olMap: OlMap;
  private readonly view: View;
  private readonly ships: ShipLayer;
  private readonly selection: SelectionMark;
  private readonly density: DensityLayer;
  private readonly tracks: TrackLayer;
  private readonly reporter: ViewReporter;
  private readonly shipTap: ShipTap;

  constructor(container: string | HTMLElement, options: MapOptions = {}) {
    const target = containerOf(container);
    const settings = readChartSettings();
    const canRotate = options.canRotation === true;
    this.view = new View({
      center: fromLonLat(DEFAULT_CENTRE),
      zoom: DEFAULT_ZOOM,
      minZoom: 1,
      maxZoom: 18,
      enableRotation: canRotate,
      constrainResolution: false,
    });
    this.ships = new ShipLayer({ renderer: options.shipRenderer, zIndex: Z.ships });
    this.selection = new SelectionMark(this.ships.store, Z.selection);
    this.density = new DensityLayer(settings.densityUrl || BUILT_DENSITY_URL, Z.density);
    this.tracks = new TrackLayer(Z.tracks);
    this.olMap = new OlMap({
      target,
      view: this.view,
      // The credit of the land data in view, which its licence asks for.
      controls: [new Attribution({ collapsible: false })],
      moveTolerance: TAP_MOVE_TOLERANCE_PX,
      interactions: defaultInteractions({ altShiftDragRotate: canRotate, pinchRotate: canRotate }),
      layers: [
        ...createBaseLayers(settings),
        this.density.layer,
        this.tracks.layer,
        this.selection.layer,
        this.ships,
      ],
    });
    const viewport = this.olMap.getViewport();
    if (viewport) viewport.style.background = SEA_COLOUR;
    this.reporter = new ViewReporter(this.olMap);
    this.shipTap = new ShipTap(this.olMap, this.ships.store);
  }

  // View

  setCenter(lon: number, lat: number): void {
    const before = this.view.getCenter();
    const centre = fromLonLat([Number(lon), Number(lat)]);
    if (!centre.every(Number.isFinite)) return;
    this.view.setCenter(centre);
    this.reporter.afterCall(!before || before[0] !== centre[0] || before[1] !== centre[1]);
  }

  /** The view centre as [lon, lat] in degrees, longitude in [−180, 180]. */
  getCenter(): [number, number] {
    const [lon, lat] = toLonLat(this.view.getCenter() ?? fromLonLat(DEFAULT_CENTRE));
    return [lon, lat];
  }

  setZoom(zoom: number): void {
    const value = Number(zoom);
    if (!Number.isFinite(value)) return;
    const before = this.view.getZoom();
    this.view.setZoom(value);
    this.reporter.afterCall(before !== this.view.getZoom());
  }

  /** The current zoom, fractional after a pinch. */
  getZoom(): number {
    return this.view.getZoom() ?? DEFAULT_ZOOM;
  }

  /** Called with the view box and zoom after every change of the view. */
  setExtentFun(listener: ExtentListener): void {
    this.reporter.setListener(typeof listener === 'function' ? listener : undefined);
  }

  /** Called with the ship's `id` when a ship is tapped. */
  setShipLeftClick(listener: ShipTapListener): void {
    this.shipTap.setListener(typeof listener === 'function' ? listener : undefined);
  }

  // Ships

  /** Replaces the ships on the chart with these, all shown. */
  addShips(ships: readonly MapShip[]): void {
    this.ships.store.replace(Array.isArray(ships) ? ships : []);
    this.shipsChanged();
  }

  /** Hides every ship, or the named ones; they stay known and come back with `showShips`. */
  hideShips(selector?: ShipSelector): void {
    this.ships.store.setVisible(selectedKeys(selector), false);
    this.shipsChanged();
  }

  showShips(selector?: ShipSelector): void {
    this.ships.store.setVisible(selectedKeys(selector), true);
    this.shipsChanged();
  }

  /** Removes every ship, or the named ones. */
  deleteShips(selector?: ShipSelector): void {
    this.ships.store.remove(selectedKeys(selector));
    this.shipsChanged();
  }

  /** Puts the one selection mark on a ship; it stays with that ship id until `clearSelect`. */
  selectShip(id: string | number): void {
    this.selection.select(id === undefined || id === null ? undefined : shipKey(id));
  }

  clearSelect(): void {
    this.selection.select(undefined);
  }

  private shipsChanged(): void {
    this.ships.storeChanged();
    this.selection.refresh();
  }

  // Density

  isShowAis(): boolean {
    return this.density.shown;
  }

  showAisDis(): void {
    this.density.show();
  }

  closeAisDis(): void {
    this.density.hide();
  }

  // Tracks

  /** Draws a track, brings it into view and returns its id for `delPath`. */
  addPath(points: readonly TrackPoint[]): string {
    const { id, extent } = this.tracks.add(points);
    if (extent) this.view.fit(extent, { padding: TRACK_FIT_PADDING, maxZoom: 14 });
    return id;
  }

  delPath(id: string): void {
    this.tracks.remove(id);
  }

  /** Facts for tests and benchmarks: what is drawn, and by which renderer. */
  inspect(): {
    ships: number;
    visibleShips: number;
    shipsDrawn: boolean;
    shipRenderer: string | undefined;
    selected: string | undefined;
    tracks: number;
    densityReady: boolean;
  } {
    const store = this.ships.store;
    return {
      ships: store.size,
      visibleShips: store.visibleCount(),
      shipsDrawn: this.ships.drawn === store.version,
      shipRenderer: this.ships.rendererKind,
      selected: this.selection.selected,
      tracks: this.tracks.count,
      densityReady: this.density.settled,
    };
  }

  /** Takes the chart out of its element and frees its resources. */
  destroy(): void {
    this.reporter.dispose();
    this.olMap.setTarget(undefined);
    this.olMap.dispose();
  }
}
