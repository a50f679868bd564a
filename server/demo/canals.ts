/**
 * Canals and river reaches that the packaged land data fills as land although ships sail them: the
 * chart's land generator cuts them out as water of their width, so the chart draws them and the demo
 * fleet's lanes through them stay at sea.
 */
export interface Canal {
  name: string;
  widthKm: number;
  /** [lon, lat] along the middle of the waterway. */
  points: ReadonlyArray<readonly [number, number]>;
}

// prettier-ignore
export const CANALS: readonly Canal[] = [
  { name: 'Panama Canal', widthKm: 0.3, points: [[-79.915, 9.3], [-79.91, 9.27], [-79.85, 9.2], [-79.75, 9.12], [-79.69, 9.12], [-79.65, 9.05], [-79.6, 9.02], [-79.59, 8.99], [-79.575, 8.96]] },
  { name: 'Elbe from Wedel to Hamburg', widthKm: 0.4, points: [[9.7, 53.557], [9.78, 53.556], [9.83, 53.548], [9.87, 53.543], [9.93, 53.54]] },
];
