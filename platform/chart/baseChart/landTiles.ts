import type { FeatureLike } from 'ol/Feature';
import VectorTileLayer from 'ol/layer/VectorTile';
import type RenderFeature from 'ol/render/Feature';
import type VectorTileSource from 'ol/source/VectorTile';
import { Fill, Stroke, Style } from 'ol/style';
import { PMTilesVectorSource } from 'ol-pmtiles';

/** The detailed land is derived from OpenStreetMap, whose licence asks for this line wherever it shows. */
export const LAND_ATTRIBUTION = '© OpenStreetMap contributors';

/**
 * The detailed land as vector tiles from one archive (written by scripts/generators/land.ts): a
 * "land" layer of polygons and a "coast" layer of the lines where land meets water. A source of its
 * own, so that every style of base chart can draw it.
 */
export function landTileSource(url: string): VectorTileSource<RenderFeature> {
  return new PMTilesVectorSource({ url, attributions: LAND_ATTRIBUTION, wrapX: true });
}

/** Styles by tile layer. The fill is also outlined in its own colour, closing hairline seams between countries. */
export function landTileStyle(colours: { land: string; coast: string }): (feature: FeatureLike) => Style {
  const land = new Style({
    fill: new Fill({ color: colours.land }),
    stroke: new Stroke({ color: colours.land, width: 1 }),
  });
  const coast = new Style({ stroke: new Stroke({ color: colours.coast, width: 0.8 }), zIndex: 1 });
  return (feature) => (feature.get('layer') === 'coast' ? coast : land);
}

export function landTileLayer(
  source: VectorTileSource<RenderFeature>,
  zoomRange: { minZoom?: number; maxZoom?: number },
): VectorTileLayer<VectorTileSource<RenderFeature>> {
  // Hybrid: polygons and lines go to one picture per tile, so panning moves pictures, not vectors.
  return new VectorTileLayer({ source, renderMode: 'hybrid', ...zoomRange });
}
