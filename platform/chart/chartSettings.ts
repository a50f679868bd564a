/** Where the chart's optional outside data comes from; empty means the packaged offline data. */
export interface ChartSettings {
  /** XYZ tile address template ({z}/{x}/{y}) drawn in place of the offline base chart. */
  tileUrl: string;
  /** Address of a density picture (PNG covering the whole Web Mercator square) in place of the built one. */
  densityUrl: string;
  /** Address of the detailed land tiles (a PMTiles archive read with range requests). */
  landTilesUrl: string;
}

/** The server that serves the app serves the land tiles beside it (server/app.ts). */
export const LAND_TILES_PATH = 'tiles/land.pmtiles';

export function readChartSettings(env: Partial<ImportMetaEnv> = import.meta.env ?? {}): ChartSettings {
  return {
    tileUrl: env.VITE_TILE_URL?.trim() || '',
    densityUrl: env.VITE_DENSITY_URL?.trim() || '',
    landTilesUrl: env.VITE_LAND_TILES_URL?.trim() || `${env.BASE_URL ?? '/'}${LAND_TILES_PATH}`,
  };
}
