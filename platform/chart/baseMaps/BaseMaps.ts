import type BaseLayer from 'ol/layer/Base';
import type OlMap from 'ol/Map';
import {
  createGraticule,
  createOfflineLand,
  createTileLayer,
  type OfflineLand,
} from '../baseChart/baseChart';
import { BaseMapLine } from './BaseMapLine';
import { BASE_MAP_STYLES, type BaseMapKind } from './baseMapStyles';
import { createCountryLayer } from './CountryLayer';

/** Base layers lie under everything else; these keep their own order among themselves. */
const Z = { ground: 0, countries: 1, graticule: 2 } as const;
/** Marks the base map's layers, so a picture of the chart's own drawing can leave them out. */
export const BASE_MAP_LAYER = 'baseMap';

export type BaseMapTiles = Record<BaseMapKind, string>;

/**
 * The three base maps: sea chart, street map and satellite image. Each draws its tiles when its
 * setting gives a tile address; otherwise the offline chart draws it in a style of its own from the
 * one packaged land data (which the three share and which loads once), with the street map's country
 * borders and names and each map's graticule on top. Layers are made when a map is first shown.
 */
export class BaseMaps {
  private land: OfflineLand | undefined;
  private readonly layers = new Map<string, BaseLayer>();
  private readonly line = new BaseMapLine();
  private current: BaseMapKind | undefined;

  constructor(
    private readonly map: OlMap,
    private readonly tiles: BaseMapTiles,
  ) {
    map.addControl(this.line);
  }

  get kind(): BaseMapKind | undefined {
    return this.current;
  }

  get lineText(): string {
    return this.line.text;
  }

  show(kind: BaseMapKind): void {
    const style = BASE_MAP_STYLES[kind];
    const tileUrl = this.tiles[kind];
    const wanted = new Set<BaseLayer>();
    if (tileUrl) {
      wanted.add(this.layer(`tiles:${kind}`, () => createTileLayer(tileUrl), Z.ground));
    } else {
      for (const layer of this.offlineLand().layers) wanted.add(layer);
      this.offlineLand().setPalette(style.land);
    }
    if (style.countries)
      wanted.add(this.layer('countries', () => createCountryLayer((r) => this.zoomOf(r)), Z.countries));
    const graticule = style.graticule;
    if (graticule) wanted.add(this.layer(`graticule:${kind}`, () => createGraticule(graticule), Z.graticule));
    for (const layer of this.layers.values()) layer.setVisible(wanted.has(layer));
    const viewport = this.map.getViewport();
    if (viewport) viewport.style.background = style.sea;
    this.line.say(tileUrl ? style.name : `${style.name} · ${style.offlineNote}`);
    this.current = kind;
  }

  private offlineLand(): OfflineLand {
    if (!this.land) {
      this.land = createOfflineLand(BASE_MAP_STYLES.sea.land);
      this.land.layers.forEach((layer, i) => this.adopt(`land:${i}`, layer, Z.ground));
    }
    return this.land;
  }

  private layer(key: string, make: () => BaseLayer, zIndex: number): BaseLayer {
    return this.layers.get(key) ?? this.adopt(key, make(), zIndex);
  }

  private adopt(key: string, layer: BaseLayer, zIndex: number): BaseLayer {
    layer.setZIndex(zIndex);
    layer.set(BASE_MAP_LAYER, true);
    this.layers.set(key, layer);
    this.map.addLayer(layer);
    return layer;
  }

  private zoomOf(resolution: number): number {
    return this.map.getView().getZoomForResolution(resolution) ?? 0;
  }
}
