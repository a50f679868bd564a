// The ships on the web map: the list drawn, one marker and one info window per ship.
import type { InfoWindowRow, LngLat } from '@platform/webmap/types';
import type { ShipPosition } from '../../../ship/aisInfoReply';
import type { AreaShip } from '../../../ship/areaShip';
import { shipDirection } from '../../../ship/direction';
import { shownValue } from '../../../ship/panelText';
import { sameShipId, type ShipId } from '../../../ship/shipInfo';

/** A ship as the map draws it: an area row, or the handed-over ship's position marked `shipFlag`. */
export type DetailsShip = (AreaShip | ShipPosition) & { shipFlag?: boolean };

export interface ShipMarker {
  position: LngLat;
  heading: unknown;
  cog: unknown;
  sog: unknown;
  /** True only for the handed-over ship. */
  shipFlag: boolean;
  shipId: ShipId;
}

export interface ShipInfoWindow {
  position: LngLat;
  content: InfoWindowRow[];
  visible: boolean;
  shipId: ShipId;
}

/** The area rows without the first one that is the handed-over ship, which is drawn as the current ship. */
export function withoutCurrentShip(rows: readonly AreaShip[], currentId: unknown): AreaShip[] {
  const index = rows.findIndex((row) => sameShipId(row.shipId, currentId));
  return index < 0 ? [...rows] : [...rows.slice(0, index), ...rows.slice(index + 1)];
}

/** The ships drawn: the area rows, then the current ship, which thus lies on top. */
export const shipList = (rows: readonly DetailsShip[], current: DetailsShip | undefined): DetailsShip[] =>
  current ? [...rows, current] : [...rows];

/** Only ships with a position can be drawn. */
const placed = (ship: DetailsShip): boolean =>
  Number.isFinite(Number(ship.lon)) && Number.isFinite(Number(ship.lat));

export function shipMarkers(ships: readonly DetailsShip[]): ShipMarker[] {
  return ships.filter(placed).map((ship) => ({
    position: { lng: Number(ship.lon), lat: Number(ship.lat) },
    heading: ship.heading,
    cog: ship.cog,
    sog: ship.sog,
    shipFlag: ship.shipFlag === true,
    shipId: ship.shipId,
  }));
}

/** The marker's turn, clockwise: heading + 90 when the ship reports one, else course + 90. */
export function markerAngle(marker: Pick<ShipMarker, 'heading' | 'cog'>): number {
  const direction = Number(shipDirection(marker.heading, marker.cog));
  return (Number.isFinite(direction) ? direction : 0) + 90;
}

/** The speed line's length in px: the speed in knots, none for a ship at rest or without speed. */
export function speedLineLength(sog: unknown): number {
  const knots = Number(sog);
  return sog === null || sog === '' || !Number.isFinite(knots) || knots < 0 ? 0 : knots;
}

const nothingWhenNull = (value: unknown): string =>
  value === undefined || value === null || value === 'null' ? '' : shownValue(value);

/** The five rows of a ship's info window. */
export function infoWindowRows(ship: DetailsShip): InfoWindowRow[] {
  return [
    { label: '名称', value: nothingWhenNull(ship.shipnameEn) },
    { label: '经度', value: shownValue(ship.lon1) },
    { label: '纬度', value: shownValue(ship.lat1) },
    { label: '航向(度)', value: nothingWhenNull(shipDirection(ship.heading, ship.cog)) },
    { label: '时间', value: shownValue(ship.posTime) },
  ];
}

/** One closed info window per ship id, made anew with the list. */
export function shipInfoWindows(ships: readonly DetailsShip[]): Record<string, ShipInfoWindow> {
  const windows: Record<string, ShipInfoWindow> = {};
  for (const ship of ships.filter(placed))
    windows[String(ship.shipId)] = {
      position: { lng: Number(ship.lon), lat: Number(ship.lat) },
      content: infoWindowRows(ship),
      visible: false,
      shipId: ship.shipId,
    };
  return windows;
}
