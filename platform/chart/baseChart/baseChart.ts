import Feature from 'ol/Feature';
import Polygon from 'ol/geom/Polygon';
import Graticule from 'ol/layer/Graticule';
import type BaseLayer from 'ol/layer/Base';
import TileLayer from 'ol/layer/Tile';
import VectorImageLayer from 'ol/layer/VectorImage';
import VectorSource from 'ol/source/Vector';
import XYZ from 'ol/source/XYZ';
import { Fill, Stroke, Style, Text } from 'ol/style';
import type { Topology } from './topology';
import { readChartSettings } from '../chartSettings';
import { labelFont } from '../shared/labelFont';
import { FINE_LAND_FROM_ZOOM } from './fineLandZoom';
import { canPaintOffThread, LandPictureLayer } from './LandPictureLayer';
import { landPolygons } from './landPolygons';
import { LazyLandTiles } from './LazyLandTiles';
import { landTileStyle } from './landTileStyle';

/** The world's land for the zooms below the detailed tiles (scripts/generators/coarseLand.ts). */
const COARSE_LAND_URL = new URL('../../../generated/chart/coarseLand.json', import.meta.url).href;

export const SEA_COLOUR = '#bcd6ea';

/** How the land is drawn: each base map has its own colours for the same land data. */
export interface LandPalette {
  land: string;
  coast: string;
}

export const SEA_CHART_LAND: LandPalette = { land: '#f1ede2', coast: '#8f8a78' };

export function landStyle(palette: LandPalette): Style {
  return new Style({
    fill: new Fill({ color: palette.land }),
    stroke: new Stroke({ color: palette.coast, width: 0.8 }),
  });
}

/** Land polygons from a packaged topology file as vector features, drawn on the page's thread. */
export function landLayer(url: string): VectorImageLayer<VectorSource> {
  const source = new VectorSource({
    wrapX: true,
    loader: (_extent, _resolution, _projection, success, failure) => {
      fetch(url)
        .then((response) =>
          response.ok ? response.json() : Promise.reject(new Error(`land data: HTTP ${response.status}`)),
        )
        .then((topology: Topology) => landPolygons(topology))
        .then((polygons) => {
          const features = polygons.map(
            ({ flat, ends }) => new Feature(new Polygon(Array.from(flat), 'XY', ends)),
          );
          source.addFeatures(features);
          success?.(features);
        })
        .catch(() => {
          source.removeLoadedExtent([-Infinity, -Infinity, Infinity, Infinity]);
          failure?.();
        });
    },
  });
  // Drawn to an image that is reused while the view moves: the coastline is heavy and never changes.
  return new VectorImageLayer({ source, imageRatio: 2 });
}

/** The coarse land in a palette: painted off the page's thread where the browser can, else as vectors. */
function coarseLand(
  url: string,
  palette: LandPalette,
): { layer: BaseLayer; setPalette(next: LandPalette): void } {
  if (canPaintOffThread()) {
    const pictures = new LandPictureLayer(url, palette);
    return { layer: pictures.layer, setPalette: (next) => pictures.setColours(next) };
  }
  const vectors = landLayer(url);
  const setPalette = (next: LandPalette) => vectors.setStyle(landStyle(next));
  setPalette(palette);
  return { layer: vectors, setPalette };
}

/** Colours of the graticule's lines and labels. */
export interface GraticuleColours {
  line: string;
  label: string;
  halo: string;
}

export const SEA_CHART_GRATICULE: GraticuleColours = {
  line: 'rgba(40, 80, 120, 0.28)',
  label: '#3d5f80',
  halo: 'rgba(255,255,255,0.8)',
};

export function createGraticule(colours: GraticuleColours): Graticule {
  const label = (placement: Partial<ConstructorParameters<typeof Text>[0]>) =>
    new Text({
      font: labelFont('10px'),
      fill: new Fill({ color: colours.label }),
      stroke: new Stroke({ color: colours.halo, width: 3 }),
      ...placement,
    });
  return new Graticule({
    strokeStyle: new Stroke({ color: colours.line, width: 1 }),
    showLabels: true,
    wrapX: true,
    lonLabelStyle: label({ textBaseline: 'bottom' }),
    latLabelStyle: label({ textAlign: 'end' }),
  });
}

/** The offline land: its layers, and a way to draw them in another base map's colours. */
export interface OfflineLand {
  layers: BaseLayer[];
  setPalette(palette: LandPalette): void;
}

/**
 * The offline land: coarse packaged polygons for the world, and from a middle zoom on the detailed
 * land tiles at `landTilesUrl`. The tile reader loads when a view first nears that zoom and tiles only
 * for the views shown, so pages that never zoom in stay light. Until the tile archive answers (or when
 * it cannot be had) the coarse land shows at every zoom.
 */
export function createOfflineLand(
  palette: LandPalette,
  landTilesUrl = readChartSettings().landTilesUrl,
): OfflineLand {
  const coarse = coarseLand(COARSE_LAND_URL, palette);
  const fine = new LazyLandTiles(landTilesUrl, FINE_LAND_FROM_ZOOM, landTileStyle(palette), () =>
    coarse.layer.setMaxZoom(FINE_LAND_FROM_ZOOM),
  );
  const setPalette = (next: LandPalette) => {
    coarse.setPalette(next);
    fine.setStyle(landTileStyle(next));
  };
  return { layers: [coarse.layer, fine.layer], setPalette };
}

/** Tiles from an XYZ address template ({z}/{x}/{y}), repeated across the antimeridian. */
export function createTileLayer(url: string): TileLayer<XYZ> {
  return new TileLayer({ source: new XYZ({ url, wrapX: true }) });
}

/** The sea chart's base layers: tiles from `tileUrl` when one is set, else the offline land; and the graticule. */
export function createBaseLayers(tileUrl: string): BaseLayer[] {
  const ground = tileUrl ? [createTileLayer(tileUrl)] : createOfflineLand(SEA_CHART_LAND).layers;
  return [...ground, createGraticule(SEA_CHART_GRATICULE)];
}
