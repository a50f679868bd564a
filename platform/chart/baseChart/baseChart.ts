import land50mUrl from 'world-atlas/land-50m.json?url';
import Feature from 'ol/Feature';
import type { Geometry } from 'ol/geom';
import MultiPolygon from 'ol/geom/MultiPolygon';
import Polygon from 'ol/geom/Polygon';
import TopoJSON from 'ol/format/TopoJSON';
import Graticule from 'ol/layer/Graticule';
import type BaseLayer from 'ol/layer/Base';
import TileLayer from 'ol/layer/Tile';
import VectorImageLayer from 'ol/layer/VectorImage';
import XYZ from 'ol/source/XYZ';
import VectorSource from 'ol/source/Vector';
import { Fill, Stroke, Style, Text } from 'ol/style';
import { WORLD_WIDTH } from '../ships/mercator';
import { readChartSettings } from '../chartSettings';
import { unwrapRing } from './antimeridian';
import { LAND_COLOURS, landTileLayer, landTileSource } from './landTiles';

export const SEA_COLOUR = '#bcd6ea';
const LAND_STYLE = new Style({
  fill: new Fill({ color: LAND_COLOURS.fill }),
  stroke: new Stroke({ color: LAND_COLOURS.coast, width: 0.8 }),
});
/** The detailed land tiles draw from this zoom on; the coarse land below it. */
export const FINE_LAND_FROM_ZOOM = 5.5;

/** Land polygons as one feature each, so that drawing can skip those out of view. */
function landFeatures(topology: unknown): Feature<Geometry>[] {
  const features = new TopoJSON().readFeatures(topology, { featureProjection: 'EPSG:3857' });
  return features.flatMap((feature) => {
    const geometry = feature.getGeometry();
    const polygons =
      geometry instanceof MultiPolygon
        ? geometry.getPolygons()
        : geometry instanceof Polygon
          ? [geometry]
          : [];
    return polygons.map(
      (polygon) =>
        new Feature(new Polygon(polygon.getCoordinates().map((ring) => unwrapRing(ring, WORLD_WIDTH)))),
    );
  });
}

/** Land polygons from a packaged topology file, drawn whole. */
export function landLayer(url: string): VectorImageLayer<VectorSource> {
  const source = new VectorSource({
    wrapX: true,
    loader: (_extent, _resolution, _projection, success, failure) => {
      fetch(url)
        .then((response) =>
          response.ok ? response.json() : Promise.reject(new Error(`land data: HTTP ${response.status}`)),
        )
        .then((topology: unknown) => {
          const features = landFeatures(topology);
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
  return new VectorImageLayer({ source, style: LAND_STYLE, imageRatio: 2 });
}

function graticule(): Graticule {
  return new Graticule({
    strokeStyle: new Stroke({ color: 'rgba(40, 80, 120, 0.28)', width: 1 }),
    showLabels: true,
    wrapX: true,
    lonLabelStyle: new Text({
      font: '10px sans-serif',
      textBaseline: 'bottom',
      fill: new Fill({ color: '#3d5f80' }),
      stroke: new Stroke({ color: 'rgba(255,255,255,0.8)', width: 3 }),
    }),
    latLabelStyle: new Text({
      font: '10px sans-serif',
      textAlign: 'end',
      fill: new Fill({ color: '#3d5f80' }),
      stroke: new Stroke({ color: 'rgba(255,255,255,0.8)', width: 3 }),
    }),
  });
}

/**
 * The base chart: tiles from `tileUrl` when one is set, else the offline chart: coarse packaged land
 * polygons for the world, and from a middle zoom on the detailed land tiles at `landTilesUrl`. Tiles
 * load only for the views shown, so pages that never zoom in stay light. Until the tile archive
 * answers (or when it cannot be had) the coarse land stays at every zoom.
 */
export function createBaseLayers(
  tileUrl: string,
  landTilesUrl = readChartSettings().landTilesUrl,
): BaseLayer[] {
  if (tileUrl) return [new TileLayer({ source: new XYZ({ url: tileUrl, wrapX: true }) }), graticule()];
  const coarse = landLayer(land50mUrl);
  const source = landTileSource(landTilesUrl);
  const fine = landTileLayer(source, { minZoom: FINE_LAND_FROM_ZOOM });
  const handOver = () => {
    if (source.getState() === 'ready') coarse.setMaxZoom(FINE_LAND_FROM_ZOOM);
  };
  source.on('change', handOver);
  handOver();
  return [coarse, fine, graticule()];
}
