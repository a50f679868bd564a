import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import type OlMap from 'ol/Map';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import { Icon, Style } from 'ol/style';
import atRestUrl from '@assets/img/ship-moored.svg?url';
import underWayUrl from '@assets/img/ship-underway.svg?url';
import { rotationOf, symbolOf, ShipSymbol } from '../ships/shipSymbol';
import type { MapShip } from '../types';

/**
 * The way ships are commonly drawn with OpenLayers: one feature per ship in a vector layer and a style
 * function that builds each ship's rotated icon. The benchmark measures the chart against it.
 */
export class BaselineShips {
  private readonly source = new VectorSource();
  readonly layer = new VectorLayer({
    source: this.source,
    zIndex: 50,
    style: (feature) => this.styleOf(feature.get('ship') as MapShip),
  });

  constructor(map: OlMap) {
    map.addLayer(this.layer);
  }

  replace(ships: readonly MapShip[]): void {
    this.source.clear(true);
    this.source.addFeatures(
      ships.map((ship) => new Feature({ geometry: new Point(fromLonLat([ship.lon, ship.lat])), ship })),
    );
  }

  private styleOf(ship: MapShip): Style {
    return new Style({
      image: new Icon({
        src: symbolOf(ship) === ShipSymbol.UnderWay ? underWayUrl : atRestUrl,
        width: 12,
        height: 22,
        rotation: rotationOf(ship),
        rotateWithView: true,
      }),
    });
  }
}
