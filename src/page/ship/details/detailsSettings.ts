import type { WebMapLoaderOptions } from '@platform/webmap/types';

export const PAGE_ID = 'ship.details';
export const FOLLOW_PAGE = 'setting.follow';
export const TRACK_PAGE = 'ship.detailsvoyage';
export const HISTORY_VOYAGE_PAGE = 'ship.historyvoyage';
export const HISTORY_ANCHORED_PAGE = 'ship.historyanchored';
/** Fired at this screen, it reloads it. */
export const RELOAD_EVENT = 'customEvent';
/** Fired at an open track screen before it is shown again, so that it reads its new ship. */
export const TRACK_RELOAD_EVENT = 'customEvent1';

/** The web map's view before the ship's position is known. */
export const START_CENTRE = { lng: 121.59996, lat: 31.197646 } as const;
export const START_ZOOM = 13;
/** Where the map goes when the server knows the ship but not its position. */
export const NO_POSITION_POINT = { lon: 122.36, lat: 30.89 } as const;

/** The area query waits this long after the ship's reply, then for the web map. */
export const AREA_QUERY_DELAY_MS = 100;
export const MAP_TEST_INTERVAL_MS = 500;
/** A web map that has not come up after this long is not waited for any more. */
export const MAP_TEST_LIMIT_MS = 60_000;
/** The age sent with the area query. */
export const AREA_AGE = 240;

export const TOAST_MS = 2000;
export const SHIP_NOT_FOUND = '为查询到船舶信息！';

/** How this screen sets up the web map service, less the settings of the build. */
export const WEB_MAP_SETUP: Omit<WebMapLoaderOptions, 'key' | 'tileUrl'> = {
  version: '1.4.4',
  uiVersion: '1.0.11',
  plugins: ['controlBar', 'scale', 'overviewMap', 'toolBar', 'mapType', 'geolocation'],
};
