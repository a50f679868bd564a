import OlMap from 'ol/Map';
import TileLayer from 'ol/layer/Tile';
import Graticule from 'ol/layer/Graticule';
import VectorImageLayer from 'ol/layer/VectorImage';
import View from 'ol/View';
import XYZ from 'ol/source/XYZ';
import { describe, expect, it } from 'vitest';
import { BaseMaps } from './BaseMaps';

function chartWith(tiles: { sea?: string; street?: string; satellite?: string }) {
  const target = document.createElement('div');
  document.body.append(target);
  const map = new OlMap({ target, view: new View({ center: [0, 0], zoom: 3 }), controls: [] });
  const baseMaps = new BaseMaps(map, { sea: '', street: '', satellite: '', ...tiles });
  const shown = () => map.getAllLayers().filter((layer) => layer.getVisible());
  return { map, baseMaps, shown };
}

describe('BaseMaps', () => {
  it('draws a base map from its own tile setting, and the others offline from the one land data', () => {
    const { map, baseMaps, shown } = chartWith({ street: 'https://tiles.example/street/{z}/{x}/{y}.png' });
    baseMaps.show('sea');
    const land = shown().filter((layer) => layer instanceof VectorImageLayer);
    expect(land).toHaveLength(2);
    expect(shown().some((layer) => layer instanceof Graticule)).toBe(true);
    expect(baseMaps.lineText).toBe('海图 · 离线海图');

    baseMaps.show('street');
    const tiles = shown().filter((layer) => layer instanceof TileLayer);
    expect(tiles).toHaveLength(1);
    expect((tiles[0].getSource() as XYZ).getUrls()).toEqual(['https://tiles.example/street/{z}/{x}/{y}.png']);
    expect(shown().some((layer) => layer instanceof VectorImageLayer)).toBe(false);
    expect(baseMaps.lineText).toBe('地图');

    baseMaps.show('satellite');
    expect(shown().filter((layer) => layer instanceof VectorImageLayer)).toEqual(land);
    expect(shown().some((layer) => layer instanceof TileLayer)).toBe(false);
    expect(map.getViewport()?.style.background).toBe('#0c2238');
    expect(baseMaps.lineText).toBe('卫星图 · 离线示意配色，非卫星影像');
  });

  it('makes each layer once, however often the maps are switched', () => {
    const { map, baseMaps } = chartWith({});
    for (const kind of ['sea', 'street', 'satellite', 'sea', 'street'] as const) baseMaps.show(kind);
    // Two land layers, the country layer and the graticules of the sea chart and the satellite image.
    expect(map.getAllLayers()).toHaveLength(5);
  });
});
