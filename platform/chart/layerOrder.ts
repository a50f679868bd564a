/**
 * Stacking of the chart's layers, bottom to top; all but the density lie above the base map. Vector
 * layers next to each other share one canvas; the ship layers draw on canvases of their own, so the
 * few layers above them (marks, measurements) share one more.
 */
export const Z = {
  /**
   * Under the base map's land (zIndex 0 and up): the sea is the map's background, so the land, its
   * coastline and the graticule's labels cover the density wherever they lie.
   */
  density: -1,
  portNames: 12,
  weather: 15,
  shapes: 20,
  typhoons: 25,
  tracks: 30,
  ports: 35,
  selection: 45,
  ships: 50,
  focusShips: 55,
  marks: 60,
  measure: 65,
} as const;
