import Attribution from 'ol/control/Attribution';
import OlMap from 'ol/Map';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import { fromLonLat, toLonLat } from 'ol/proj';
import './chart.css';
import { BaseMaps } from './baseMaps/BaseMaps';
import { readChartSettings } from './chartSettings';
import { DensityLayer } from './density/DensityLayer';
import { focusColour } from './focusShips/focusColour';
import { Z } from './layerOrder';
import { MarkLayer } from './marks/MarkLayer';
import { BearingTool } from './measure/BearingTool';
import { MeasureLayer } from './measure/MeasureLayer';
import { MeasureTool } from './measure/MeasureTool';
import { PlaceMarkTool } from './marks/PlaceMarkTool';
import { portNameLayer } from './portNames/PortNameLayer';
import { PortLayer, type PortTapListener } from './ports/PortLayer';
import { SelectionMark } from './selection/SelectionMark';
import { areaVertices } from './shapes/areaVertices';
import { DrawShapeTool, type AreaEndData, type ShapeEndListeners } from './shapes/DrawShapeTool';
import { ShapeLayer, type AreaTapListener, type ShapeKind } from './shapes/ShapeLayer';
import { finiteNumber } from './shared/lonLat';
import { selectedKeys, shipKey } from './ships/shipIds';
import { ShipLayer } from './ships/ShipLayer';
import { ShipTap } from './ships/ShipTap';
import { TapRouter } from './taps/TapRouter';
import { ToolRunner } from './tools/ToolRunner';
import { TrackLayer } from './tracks/TrackLayer';
import { TyphoonLayer } from './typhoons/TyphoonLayer';
import type {
  ExtentListener,
  MapExtent,
  MapMark,
  MapOptions,
  MapPoint,
  MapPort,
  MapShip,
  MarkListener,
  ShipPressListener,
  ShipSelector,
  ShipTapListener,
  TrackPoint,
  TyphoonRecord,
} from './types';
import { MAX_CHART_PIXEL_RATIO } from './shared/pixelRatio';
import { projectedBox } from './view/fitBox';
import { FullScreen } from './view/FullScreen';
import { ViewReporter } from './view/ViewReporter';
import type { WeatherLayers } from './weather/WeatherLayers';

/** The demo data's ports (scripts/generators/portNames.ts). */
const BUILT_PORT_NAMES_URL = new URL('../../generated/chart/ports.geojson', import.meta.url).href;

/** The view before the screen sets one: the East China Sea. */
const DEFAULT_CENTRE: [number, number] = [122.5, 30.5];
const DEFAULT_ZOOM = 4;
/** A finger moves a few pixels while tapping; a mouse barely does. */
const TAP_MOVE_TOLERANCE_PX = 8;
const TRACK_FIT_PADDING = [80, 40, 160, 40];
/** A box given to `fit` keeps this margin to the map's edges, so its edges stay in sight. */
const FIT_PADDING_PX = 16;
/** `fit` of a box with no size (a point) comes no closer than this. */
const FIT_MAX_ZOOM = 16;

function containerOf(target: string | HTMLElement): HTMLElement {
  const element = typeof target === 'string' ? document.getElementById(target) : target;
  if (!element) throw new Error(`map container not found: ${String(target)}`);
  return element;
}

/**
 * The sea chart of the app's map screens: an offline base chart (or tiles from a setting), ships and
 * followed ships, one selection mark, the ship-density layer, tracks, marks, ports, and the tools of
 * the map test page. One instance per map element.
 */
export class Map {
  /** The OpenLayers map underneath, for layers that build on it directly. */
  readonly olMap: OlMap;
  private readonly view: View;
  private readonly ships: ShipLayer;
  private readonly focusShips: ShipLayer;
  private readonly selection: SelectionMark;
  private readonly density: DensityLayer;
  private readonly tracks: TrackLayer;
  private readonly marks: MarkLayer;
  private readonly ports: PortLayer;
  private readonly shapes: ShapeLayer;
  private readonly measurements: MeasureLayer;
  private readonly typhoons = new TyphoonLayer(Z.typhoons);
  private readonly baseMaps: BaseMaps;
  private readonly shapeEnd: ShapeEndListeners = {};
  private readonly reporter: ViewReporter;
  private readonly shipTap: ShipTap;
  private readonly tools: ToolRunner;
  private readonly fullScreenMode: FullScreen;
  /** Loaded with the first `showWeather`, so that screens without weather do not carry its code. */
  private weatherLayers: Promise<WeatherLayers> | undefined;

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
    // Shown only while it has ships: an empty layer would still hold a WebGL context of its own.
    this.focusShips = new ShipLayer({ renderer: options.shipRenderer, zIndex: Z.focusShips });
    this.focusShips.setVisible(false);
    this.selection = new SelectionMark([this.focusShips.store, this.ships.store], Z.selection);
    this.density = new DensityLayer(settings.densityTilesUrl, Z.density);
    this.tracks = new TrackLayer(Z.tracks);
    this.olMap = new OlMap({
      target,
      view: this.view,
      // The credit of the land data in view, which its licence asks for.
      controls: [new Attribution({ collapsible: false })],
      moveTolerance: TAP_MOVE_TOLERANCE_PX,
      // At most twice the CSS resolution, as the ships: a 3× phone would raster and compose more than
      // twice the pixels of every layer (land, density, labels) for no gain the eye sees.
      pixelRatio: Math.min(window.devicePixelRatio || 1, MAX_CHART_PIXEL_RATIO),
      interactions: defaultInteractions({ altShiftDragRotate: canRotate, pinchRotate: canRotate }),
      layers: [
        portNameLayer(BUILT_PORT_NAMES_URL, Z.portNames),
        this.density.layer,
        this.tracks.layer,
        this.selection.layer,
        this.ships,
        this.focusShips,
      ],
    });
    this.baseMaps = new BaseMaps(this.olMap, {
      sea: settings.tileUrl,
      street: settings.streetTileUrl,
      satellite: settings.satelliteTileUrl,
    });
    this.baseMaps.show('sea');
    this.marks = new MarkLayer(this.olMap, Z.marks);
    this.ports = new PortLayer(this.olMap, Z.ports);
    this.shapes = new ShapeLayer(this.olMap, Z.shapes);
    this.measurements = new MeasureLayer(this.olMap, Z.measure);
    for (const family of [this.marks, this.ports, this.shapes, this.measurements, this.typhoons]) {
      this.olMap.addLayer(family.layer);
    }
    this.reporter = new ViewReporter(this.olMap);
    this.tools = new ToolRunner(this.olMap);
    this.fullScreenMode = new FullScreen(this.olMap);
    this.shipTap = new ShipTap(this.olMap, [this.focusShips.store, this.ships.store]);
    // Topmost first: marks, then ships, then ports, then areas.
    new TapRouter(this.olMap, () => this.tools.busy).add(this.marks, this.shipTap, this.ports, this.shapes);
    // A state the screen's tests and benchmarks wait for: the first view fully drawn.
    this.olMap.once('rendercomplete', () => (target.dataset.chartDrawn = 'true'));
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

  /**
   * Shows the box [west, south, east, north] in degrees, as close as it fits with a small margin. A box
   * across the antimeridian may give its east edge west of its west edge or beyond 180°.
   */
  fit(extent: MapExtent): void {
    const box = projectedBox(extent);
    if (!box) return;
    const before = [...(this.view.getCenter() ?? []), this.view.getResolution()];
    const padding = [FIT_PADDING_PX, FIT_PADDING_PX, FIT_PADDING_PX, FIT_PADDING_PX];
    this.view.fit(box, { size: this.olMap.getSize(), padding, maxZoom: FIT_MAX_ZOOM });
    const after = [...(this.view.getCenter() ?? []), this.view.getResolution()];
    this.reporter.afterCall(after.some((value, i) => value !== before[i]));
  }

  /**
   * Puts the map element in full screen, or takes it out again when it is: the browser's own full-screen
   * mode where it has one, else the element fills the window. A button on the map leads back, as do
   * Escape and the browser's own ways out of full screen.
   */
  fullScreen(): void {
    this.fullScreenMode.toggle();
  }

  /** Called with the view box and zoom after every change of the view; a later call replaces the listener. */
  setExtentFun(listener: ExtentListener): void {
    this.reporter.setListener(typeof listener === 'function' ? listener : undefined);
  }

  /** Called with the ship's `id` when a ship is tapped. */
  setShipLeftClick(listener: ShipTapListener): void {
    this.shipTap.setListener(typeof listener === 'function' ? listener : undefined);
  }

  /**
   * Called with the ship's `id` as soon as the finger lifts from a ship, before the chart knows whether
   * a second tap follows: a single tap then reaches `setShipLeftClick`, a double tap zooms and reports
   * no tap. For work a tap would wait for, such as asking the server about the ship. A function the
   * listener returns is called once that is known, before the single tap if one comes.
   */
  setShipPress(listener: ShipPressListener): void {
    this.shipTap.setPressListener(typeof listener === 'function' ? listener : undefined);
  }

  // Base maps

  /** The sea chart: the base map the chart starts with. */
  showSeaMap(): void {
    this.baseMaps.show('sea');
  }

  /** The street map: land with country borders and names, no graticule (or its tiles, when set). */
  showStreetMap(): void {
    this.baseMaps.show('street');
  }

  /** The satellite image (its tiles, when set; offline a dark natural-colour chart that says so). */
  showSateMap(): void {
    this.baseMaps.show('satellite');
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

  /**
   * Draws followed ships in `colour` (hexadecimal RGB text; red when it cannot be read), above the
   * other ships and on the same renderer. Each call replaces the followed ships drawn before, as
   * `addShips` does for the others; `hideShips`, `showShips` and `deleteShips` leave them alone, so
   * they stay while the screen refreshes the ships in view. A tap on one reports it like any ship.
   */
  addFocusShips(ships: readonly MapShip[], colour: string): void {
    this.focusShips.store.replace(Array.isArray(ships) ? ships : []);
    this.focusShips.setTint(focusColour(colour));
    this.focusShips.setVisible(this.focusShips.store.size > 0);
    this.focusShips.storeChanged();
    this.selection.refresh();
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

  // Marks

  /** Lets the user place one mark with this name at the next tap; reported to `setMarkFun` as 'add'. */
  startDrawMark(name: string): void {
    this.tools.run(new PlaceMarkTool(this.marks, String(name ?? '')));
  }

  /** Puts a mark on the chart; a mark with the same id moves there. */
  addMark(mark: MapMark): void {
    this.marks.add(mark);
  }

  /** Called with (type, id, name, lon, lat): type 'click' for a tapped mark, 'add' for a placed one. */
  setMarkFun(listener: MarkListener): void {
    this.marks.setListener(typeof listener === 'function' ? listener : undefined);
  }

  /** Hides every mark on the chart; marks added later show. */
  hideMark(): void {
    this.marks.hideAll();
  }

  showMark(): void {
    this.marks.showAll();
  }

  clearMark(): void {
    this.marks.clear();
  }

  // Ports

  /** Adds ports (one with an id already shown replaces it); names show from zoom `namesFromZoom` on. */
  addPorts(ports: readonly MapPort[], namesFromZoom: number): void {
    this.ports.add(ports, namesFromZoom);
  }

  /** Called with the port's id and the tapped pixel [x, y] of the map when a port is tapped. */
  setSelectPortFun(listener: PortTapListener): void {
    this.ports.setListener(typeof listener === 'function' ? listener : undefined);
  }

  // Weather

  /**
   * Shows a kind of weather (weather/weatherKinds.ts) for a forecast cycle given as yyyyMMddHH or
   * yyyyMMdd_HH, and optionally an instant (ISO 8601); showing a kind again replaces it.
   */
  showWeather(kind: string, timeCode: string, instant?: string): void {
    this.weatherLayers ??= import('./weather/WeatherLayers').then(
      ({ WeatherLayers }) => new WeatherLayers(this.olMap),
    );
    void this.weatherLayers.then((weather) => weather.show(kind, timeCode, instant));
  }

  /** Takes a kind of weather off the chart; a kind that is not shown is left alone. */
  hideWeather(kind: string): void {
    void this.weatherLayers?.then((weather) => weather.hide(kind));
  }

  // Shapes

  /** Lets the user draw a polygon with this id: a tap per vertex, a double tap to end. */
  startDrawArea(id: string): void {
    this.drawShape('polygon', id);
  }

  /** Draws a polygon from vertices whose lon and lat may be numbers or decimal texts; false when under three are usable. */
  drawArea(id: string, points: readonly MapPoint[]): boolean {
    return this.shapes.addPolygon(String(id), areaVertices(points));
  }

  /** Called with the id of a tapped polygon, rectangle or circle. */
  setAreaClickFun(listener: AreaTapListener): void {
    this.shapes.setListener(typeof listener === 'function' ? listener : undefined);
  }

  /** Hides every polygon, rectangle and circle drawn so far; those drawn later show. */
  hideShape(): void {
    this.shapes.hideAll();
  }

  showShape(): void {
    this.shapes.showAll();
  }

  clearShape(): void {
    this.shapes.clear();
  }

  /** Lets the user drag out a rectangle with this id; reported to `setDrawAreaEndFun`. */
  startDrawRect(id: string): void {
    this.drawShape('rect', id);
  }

  /**
   * Called when the user has finished a rectangle or a polygon, with { id, type ('rect' or 'polygon'),
   * points: [{ lon, lat }, …] (the corners), extent: [west, south, east, north] }.
   */
  setDrawAreaEndFun(listener: (data: AreaEndData) => void): void {
    this.shapeEnd.area = typeof listener === 'function' ? listener : undefined;
  }

  /** Lets the user drag out a circle with this id from its centre; reported to `setDrawCircleEndFun`. */
  startDrawCircle(id: string): void {
    this.drawShape('circle', id);
  }

  /** Called with the centre [lon, lat] and the radius in metres when the user has finished a circle. */
  setDrawCircleEndFun(listener: (centre: [number, number], radius: number) => void): void {
    this.shapeEnd.circle = typeof listener === 'function' ? listener : undefined;
  }

  /** Draws a circle on the earth's surface: centre [lon, lat] in degrees, radius in metres. */
  drawCircle(id: string, centre: [number, number], radius: number): boolean {
    const lonLat = (Array.isArray(centre) ? centre : []).slice(0, 2).map(finiteNumber);
    const metres = finiteNumber(radius);
    if (lonLat.length < 2 || lonLat.some((v) => v === undefined) || metres === undefined) return false;
    return this.shapes.addCircle(String(id), lonLat as [number, number], metres);
  }

  private drawShape(kind: ShapeKind, id: string): void {
    this.tools.run(new DrawShapeTool(this.shapes, kind, String(id), () => this.shapeEnd));
  }

  // Measuring

  /** Lets the user measure distances along great circles, tap by tap, until a double tap. */
  startMeasure(): void {
    this.tools.run(new MeasureTool(this.measurements));
  }

  /** An electronic bearing line from a first tap: true bearing and range while the finger moves. */
  startDirection(): void {
    this.tools.run(new BearingTool(this.measurements));
  }

  // Typhoons

  /**
   * Draws a typhoon: its observed track coloured by grade, the forecast made at its latest point, the
   * wind circles of that point and its number and name. A typhoon with the same code is replaced.
   */
  showTyphoon(record: TyphoonRecord): void {
    this.typhoons.show(record);
  }

  /** Takes away one typhoon by its code, as text or number: 1911 finds the typhoon "1911". */
  hideOneTyphoon(code: string | number): void {
    this.typhoons.hide(code);
  }

  hideTyphoon(): void {
    this.typhoons.hideAll();
  }

  // Tools

  /** Ends the running tool (measuring, bearing line, drawing); false when none ran. For back hooks. */
  stopTool(): boolean {
    return this.tools.end();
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
    focusShips: number;
    marks: number;
    ports: number;
    shapes: number;
    measurements: number;
    measurementTexts: string[][];
    typhoons: string[];
    baseMap: string | undefined;
    baseMapLine: string;
    toolRunning: boolean;
    fullScreen: boolean;
  } {
    const store = this.ships.store;
    return {
      ships: store.size,
      visibleShips: store.visibleCount(),
      shipsDrawn:
        this.ships.drawn === store.version &&
        (!this.focusShips.getVisible() || this.focusShips.drawn === this.focusShips.store.version),
      shipRenderer: this.ships.rendererKind,
      selected: this.selection.selected,
      tracks: this.tracks.count,
      densityReady: this.density.settled,
      focusShips: this.focusShips.store.size,
      marks: this.marks.count,
      ports: this.ports.count,
      shapes: this.shapes.count,
      measurements: this.measurements.count,
      measurementTexts: this.measurements.texts(),
      typhoons: this.typhoons.codes(),
      baseMap: this.baseMaps.kind,
      baseMapLine: this.baseMaps.lineText,
      toolRunning: this.tools.busy,
      fullScreen: this.fullScreenMode.active,
    };
  }

  /** Takes the chart out of its element and frees its resources. */
  destroy(): void {
    void this.weatherLayers?.then((weather) => weather.dispose());
    this.reporter.dispose();
    this.tools.end();
    this.fullScreenMode.dispose();
    this.olMap.setTarget(undefined);
    this.olMap.dispose();
  }
}
