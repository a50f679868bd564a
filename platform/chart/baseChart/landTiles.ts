import VectorTileLayer from 'ol/layer/VectorTile';
import type RenderFeature from 'ol/render/Feature';
import type VectorTileSource from 'ol/source/VectorTile';
import { PMTilesVectorSource } from 'ol-pmtiles';
import { FetchSource, PMTiles } from 'pmtiles';

/** The detailed land is derived from OpenStreetMap, whose licence asks for this line wherever it shows. */
export const LAND_ATTRIBUTION = '© OpenStreetMap contributors';

/**
 * The detailed land as vector tiles from one archive (written by scripts/generators/land.ts): a
 * "land" layer of polygons and a "coast" layer of the lines where land meets water, in a source of
 * its own that every style of base chart draws. The source comes once the archive has answered;
 * `onReady` then runs. An archive that cannot be had leaves the layer empty, and says so nowhere else.
 */
export function landTileLayer(
  url: string,
  zoomRange: { minZoom?: number; maxZoom?: number },
  onReady: () => void,
): VectorTileLayer<VectorTileSource<RenderFeature>> {
  // Hybrid: polygons and lines go to one picture per tile, so panning moves pictures, not vectors.
  const layer = new VectorTileLayer<VectorTileSource<RenderFeature>>({ renderMode: 'hybrid', ...zoomRange });
  const archive = new FetchSource(url);
  new PMTiles(archive)
    .getHeader()
    .then(() => {
      // The archive that answered; the typing of the source merges OpenLayers' url, a text, into it.
      const source = archive as unknown as string;
      layer.setSource(new PMTilesVectorSource({ url: source, attributions: LAND_ATTRIBUTION, wrapX: true }));
      onReady();
    })
    .catch(() => {
      // Without the archive the coarse land shows at every zoom.
    });
  return layer;
}
