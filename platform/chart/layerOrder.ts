/**
 * Stacking of the chart's layers above the base map, bottom to top. Vector layers next to each other
 * share one canvas; the ship layers draw on canvases of their own, so the few layers above them
 * (marks, measurements) share one more.
 */
export const Z = {
  density: 10,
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
