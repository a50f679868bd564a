import type BaseLayer from 'ol/layer/Base';
import Graticule from 'ol/layer/Graticule';
import TileLayer from 'ol/layer/Tile';
import OlMap from 'ol/Map';
import XYZ from 'ol/source/XYZ';
import View from 'ol/View';
import { describe, expect, it } from 'vitest';
import { BaseMaps } from './BaseMaps';

function chartWith(tiles: { sea?: string; street?: string; satellite?: string }) {
  const target = document.createElement('div');
  document.body.append(target);
  const map = new OlMap({ target, view: new View({ center: [0, 0], zoom: 3 }), controls: [] });
  const baseMaps = new BaseMaps(map, { sea: '', street: '', satellite: '', ...tiles });
  // Shown as drawn: a layer inside a hidden group is not, whatever its own flag says.
  const shown = () =>
    map
      .getLayerGroup()
      .getLayerStatesArray()
      .filter((state) => state.visible)
      .map((state) => state.layer);
  return { map, baseMaps, shown };
}

const isGraticule = (layer: BaseLayer) => layer instanceof Graticule;
const isTiles = (layer: BaseLayer) => layer instanceof TileLayer;

describe('BaseMaps', () => {
  it('draws a base map from its own tile setting, and the others offline from the one land data', () => {
    const { map, baseMaps, shown } = chartWith({ street: 'https://tiles.example/street/{z}/{x}/{y}.png' });
    baseMaps.show('sea');
    // Offline, the sea chart is the land data and the graticule.
    const land = shown().filter((layer) => !isGraticule(layer));
    expect(land.length).toBeGreaterThan(0);
    expect(land.some(isTiles)).toBe(false);
    expect(shown().some(isGraticule)).toBe(true);
    expect(baseMaps.lineText).toBe('海图 · 离线海图');

    baseMaps.show('street');
    const tiles = shown().filter(isTiles);
    expect(tiles).toHaveLength(1);
    expect((tiles[0].getSource() as XYZ).getUrls()).toEqual(['https://tiles.example/street/{z}/{x}/{y}.png']);
    expect(shown().some((layer) => land.includes(layer))).toBe(false);
    expect(baseMaps.lineText).toBe('地图');

    baseMaps.show('satellite');
    expect(shown().filter((layer) => !isGraticule(layer))).toEqual(land);
    expect(map.getViewport()?.style.background).toBe('#0c2238');
    expect(baseMaps.lineText).toBe('卫星图 · 离线示意配色，非卫星影像');
  });

  it('makes each layer once, however often the maps are switched', () => {
    const { map, baseMaps, shown } = chartWith({});
    baseMaps.show('sea');
    const land = shown().filter((layer) => !isGraticule(layer)).length;
    for (const kind of ['street', 'satellite', 'sea', 'street'] as const) baseMaps.show(kind);
    // The land, the country layer and the graticules of the sea chart and the satellite image.
    expect(map.getAllLayers()).toHaveLength(land + 3);
  });
});
