import type { MapShip } from '../../../../platform/chart/types';
import { mapShipFromPosition, type ShipPosition } from '../../../ship/aisInfoReply';
import { mapShipFromAreaShip, type AreaShip } from '../../../ship/areaShip';

export interface AreaDrawing {
  /** Every ship to draw, in the reply's order. */
  ships: MapShip[];
  /** The row of the ship last shown in the panel, when the area holds it (the last such row). */
  shownRow?: AreaShip;
}

const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== '' && b !== '' && a != null && b != null && Number(a) === Number(b);

/**
 * The ships an area reply draws. The ship last shown stays on the chart even when the area data
 * lacks it, drawn from its own position.
 */
export function areaDrawing(rows: readonly AreaShip[], shown: ShipPosition | null | undefined): AreaDrawing {
  const ships = rows.map(mapShipFromAreaShip);
  const shownId = shown?.shipId;
  const shownRow =
    shownId === undefined ? undefined : [...rows].reverse().find((row) => sameNumber(row.shipId, shownId));
  if (!shownRow && shown && shownId !== undefined && shownId !== '') ships.push(mapShipFromPosition(shown));
  return { ships, shownRow };
}
