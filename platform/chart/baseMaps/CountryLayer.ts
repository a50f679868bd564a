import Feature from 'ol/Feature';
import MultiLineString from 'ol/geom/MultiLineString';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import { Fill, Stroke, Style, Text } from 'ol/style';
import { labelFont } from '../shared/labelFont';

/**
 * The street map's country layer written by the build's generator (scripts/generators/borders.ts). A
 * URL rather than an import, so that modules using the chart load in unit tests before anything is
 * generated.
 */
const BORDERS_URL = new URL('../../../generated/chart/borders.json', import.meta.url).href;

interface CountryData {
  borders: number[][][];
  labels: Array<{ name: string; lon: number; lat: number }>;
}

const BORDER = new Style({ stroke: new Stroke({ color: '#a07aa8', width: 1, lineDash: [5, 3] }) });
/** Country names show from this zoom on; further out they would cover the map. */
const NAMES_FROM_ZOOM = 2.5;

function nameStyle(name: string): Style {
  return new Style({
    text: new Text({
      text: name,
      font: labelFont('11px'),
      fill: new Fill({ color: '#5c4a63' }),
      stroke: new Stroke({ color: 'rgba(255, 255, 255, 0.85)', width: 3 }),
    }),
  });
}

/** Borders between countries, dashed, and the countries' names, larger countries first. Loads when first shown. */
export function createCountryLayer(zoomOf: (resolution: number) => number): VectorLayer<VectorSource> {
  const source = new VectorSource({
    wrapX: true,
    loader: (_extent, _resolution, _projection, success, failure) => {
      fetch(BORDERS_URL)
        .then((response) =>
          response.ok ? response.json() : Promise.reject(new Error(`borders: HTTP ${response.status}`)),
        )
        .then((data: CountryData) => {
          const borders = new Feature(
            new MultiLineString(data.borders.map((line) => line.map((c) => fromLonLat(c)))),
          );
          const names = data.labels.map(
            (label, rank) =>
              new Feature({
                geometry: new Point(fromLonLat([label.lon, label.lat])),
                name: label.name,
                rank,
              }),
          );
          const features = [borders, ...names];
          source.addFeatures(features);
          success?.(features);
        })
        .catch(() => {
          source.removeLoadedExtent([-Infinity, -Infinity, Infinity, Infinity]);
          failure?.();
        });
    },
  });
  return new VectorLayer({
    source,
    declutter: true,
    style: (feature, resolution) => {
      const name = feature.get('name');
      if (name === undefined) return BORDER;
      return zoomOf(resolution) >= NAMES_FROM_ZOOM ? nameStyle(String(name)) : undefined;
    },
    // What is drawn first wins where names would overlap: larger countries first.
    renderOrder: (a, b) => Number(a.get('rank') ?? -1) - Number(b.get('rank') ?? -1),
  });
}
