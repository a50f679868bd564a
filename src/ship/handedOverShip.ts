import { LAUNCH_PAGE } from '@frame/pageRegistry';
import { readJson } from '@frame/session';
import { openWindow } from '@platform/pages';
import type { ShipHandOver, ShipId } from './shipInfo';

/**
 * The id of the ship handed to a screen under its page id, read as stored at this moment. Only the
 * end of a session takes the key away (another screen's HTTP 401 clears local storage), so without
 * it the user is sent to sign in again instead of the screen asking about no ship.
 */
export function handedOverShipId(pageId: string): ShipId | undefined {
  const shipId = readJson<ShipHandOver>(pageId)?.info?.shipId;
  if (shipId === undefined || shipId === null || shipId === '') {
    openWindow({ id: LAUNCH_PAGE });
    return undefined;
  }
  return shipId;
}
