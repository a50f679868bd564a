/** Where the chart's optional outside data comes from; empty means the packaged offline data. */
export interface ChartSettings {
  /** XYZ tile address templates ({z}/{x}/{y}) of the three base maps, each drawn in place of its offline style. */
  tileUrl: string;
  streetTileUrl: string;
  satelliteTileUrl: string;
  /** Address of the ship-density tiles (a PMTiles archive of PNG tiles read with range requests). */
  densityTilesUrl: string;
  /** Address of the detailed land tiles (a PMTiles archive read with range requests). */
  landTilesUrl: string;
  /** The font families (a CSS list) the chart's labels are drawn in. */
  labelFont: string;
}

/** The server that serves the app serves the land and density tiles beside it (server/app.ts). */
export const LAND_TILES_PATH = 'tiles/land.pmtiles';
export const DENSITY_TILES_PATH = 'tiles/density.pmtiles';

export function readChartSettings(env: Partial<ImportMetaEnv> = import.meta.env ?? {}): ChartSettings {
  const text = (value: string | undefined) => value?.trim() || '';
  return {
    tileUrl: text(env.VITE_TILE_URL),
    streetTileUrl: text(env.VITE_STREET_TILE_URL),
    satelliteTileUrl: text(env.VITE_SATELLITE_TILE_URL),
    densityTilesUrl: text(env.VITE_DENSITY_TILES_URL) || `${env.BASE_URL ?? '/'}${DENSITY_TILES_PATH}`,
    landTilesUrl: text(env.VITE_LAND_TILES_URL) || `${env.BASE_URL ?? '/'}${LAND_TILES_PATH}`,
    labelFont: text(env.VITE_CHART_LABEL_FONT) || 'sans-serif',
  };
}
