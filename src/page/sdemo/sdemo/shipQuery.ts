import type { AisInfoReply } from '../../../ship/aisInfoReply';
import { sameShipId, type ShipId, type ShipInfo } from '../../../ship/shipInfo';

/**
 * The record sent with a ship query. Asking for another ship starts a fresh record, so nothing of
 * the ship shown before (its flag code, its name, its numbers) travels with the new one.
 */
export function shipInfoForQuery(
  current: ShipInfo,
  shipId: ShipId,
  isquery: boolean,
  userId: ShipInfo['id'],
): ShipInfo {
  const base = sameShipId(current.shipId, shipId) ? current : {};
  return { ...base, id: userId, shipId, isquery };
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const asText = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** The record after a successful query: the ship's flag code, name and position from the reply. */
export function shipInfoAfterReply(info: ShipInfo, reply: AisInfoReply): ShipInfo {
  const flagId = reply.baseInfo?.data?.flagId;
  const position = reply.position;
  const next: ShipInfo = { ...info, aisNationalityId: nonEmpty(flagId) ? flagId : info.countryId3 };
  if (!position) return next;
  next.name = position.shipnameEn;
  next.lng = position.lon;
  next.lat = position.lat;
  // A ship tapped on the chart starts without these; the reply knows them.
  next.mmsi ??= asText(position.mmsi);
  next.imo ??= asText(position.imo);
  next.callsign ??= asText(position.callsign);
  return next;
}
