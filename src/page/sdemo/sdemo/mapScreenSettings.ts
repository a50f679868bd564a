/** The view of a fresh start: the sea off Shanghai, zoomed out to the density layer. */
export const START_CENTRE = { lng: 121.16, lat: 30.89 } as const;
export const START_ZOOM = 4;
/** From this zoom on the chart shows ships; below it the density layer. */
export const SHIPS_ZOOM = 12;
/** The zoom at which a ship handed over by another screen is shown. */
export const HANDOVER_ZOOM = 16;
/** How long a tap on the chart waits for the chart to report a tap on a ship. */
export const SHIP_TAP_WAIT_MS = 500;
/** The age sent with every area query. */
export const AREA_AGE = 240;
export const TOAST_MS = 2000;

export const MAP_PAGE = 'ship.search';
export const SEARCH_PAGE = 'ship.searchship';
export const FOLLOW_PAGE = 'setting.follow';
export const ME_PAGE = 'home.fourth';
export const TRACK_PAGE = 'ship.detailsvoyage';
export const HISTORY_VOYAGE_PAGE = 'ship.historyvoyage';
export const HISTORY_ANCHORED_PAGE = 'ship.historyanchored';
export const REFRESH_EVENT = 'refreshPage';
