import { LAUNCH_PAGE } from '@frame/pageRegistry';
import { readJson } from '@frame/session';
import { openWindow } from '@platform/pages';
import type { ShipHandOver, ShipId, ShipInfo } from './shipInfo';

/**
 * The ship handed to a screen under its page id, read as stored at this moment. Only the end of a
 * session takes the key away (another screen's HTTP 401 clears local storage), so without it, or
 * without a ship id in it, the user is sent to sign in again instead of the screen asking about no ship.
 */
export function handedOverShip(pageId: string): (ShipInfo & { shipId: ShipId }) | undefined {
  const info = readJson<ShipHandOver>(pageId)?.info;
  const shipId = info?.shipId;
  if (!info || shipId === undefined || shipId === null || shipId === '') {
    openWindow({ id: LAUNCH_PAGE });
    return undefined;
  }
  return { ...info, shipId };
}

/** The id of the ship handed to a screen, as `handedOverShip` reads it. */
export const handedOverShipId = (pageId: string): ShipId | undefined => handedOverShip(pageId)?.shipId;
