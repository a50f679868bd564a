/** Where the chart's optional outside data comes from; empty means the packaged offline data. */
export interface ChartSettings {
  /** XYZ tile address templates ({z}/{x}/{y}) of the three base maps, each drawn in place of its offline style. */
  tileUrl: string;
  streetTileUrl: string;
  satelliteTileUrl: string;
  /** Address of a density picture (PNG covering the whole Web Mercator square) in place of the built one. */
  densityUrl: string;
}

export function readChartSettings(env: Partial<ImportMetaEnv> = import.meta.env ?? {}): ChartSettings {
  const text = (value: string | undefined) => value?.trim() || '';
  return {
    tileUrl: text(env.VITE_TILE_URL),
    streetTileUrl: text(env.VITE_STREET_TILE_URL),
    satelliteTileUrl: text(env.VITE_SATELLITE_TILE_URL),
    densityUrl: text(env.VITE_DENSITY_URL),
  };
}
