import 'ol/ol.css';
import './webMap.css';
import type { WebMapLoaderOptions, WebMapService } from '../types';
import { OlWebMap } from './OlWebMap';
import { keyedTileUrl } from './keyedTileUrl';

/** The web map service drawn on OpenLayers. */
export function olWebMapService(options: WebMapLoaderOptions): WebMapService {
  const tileUrl = keyedTileUrl(options.tileUrl, options.key);
  return {
    createMap: (container, view) => new OlWebMap(container, view, { tileUrl, plugins: options.plugins }),
  };
}
