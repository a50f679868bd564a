import type { WebMapLoaderOptions, WebMapService } from './types';

export interface WebMapLoader {
  /** Loads the service on first use; every later call gets the same service. */
  load(): Promise<WebMapService>;
}

/**
 * Sets up the web map service for a screen. Nothing is fetched until a map is asked for: a screen
 * that only sets the service up (and shows no map) costs nothing. The built-in service draws on
 * OpenLayers with the app's offline chart, or on the tiles of an outside service when its tile
 * address is set; the service's code is split from the screen's and loads here.
 */
export function webMapLoader(options: WebMapLoaderOptions): WebMapLoader {
  let loading: Promise<WebMapService> | undefined;
  return {
    load: () =>
      (loading ??= import('./ol/olWebMapService').then((module) => module.olWebMapService(options))),
  };
}
