import { SessionKeys } from '../../../../frame/sessionKeys';
import { MAP_PAGE } from './mapScreenSettings';

/**
 * Forgets a ship selection left from an earlier run of the app: the runtime's process id differs
 * from the one kept at the last start of the map screen.
 */
export function forgetEarlierSelection(processId: string, storage: Storage = localStorage): void {
  if (!storage.getItem(SessionKeys.processId)) storage.setItem(SessionKeys.processId, processId);
  if (storage.getItem(SessionKeys.processId) === processId) return;
  storage.removeItem(SessionKeys.selectShipFlag);
  storage.removeItem(SessionKeys.selectShipId);
  storage.removeItem(MAP_PAGE);
  storage.setItem(SessionKeys.processId, processId);
}
