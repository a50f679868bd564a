import type { DemoShip } from './demoShip';
import type { FlagState } from './flagStates';
import type { IdentifierSource } from './identifiers';
import type { Particulars } from './particulars';
import type { ShipKind } from './shipTypes';

/** What the register holds of a ship apart from its name: identifiers under its flag, type and particulars. */
export type Registration = Omit<DemoShip, 'id' | 'name' | 'hasBase' | 'motion' | 'report' | 'quirks'> &
  Particulars;

/**
 * A ship's register entry. The identifiers are drawn in one fixed order (MMSI, IMO number, call
 * sign), so a fleet built from the same seed is the same ship for ship.
 */
export function registration(
  ids: IdentifierSource,
  flag: FlagState,
  kind: ShipKind,
  particulars: Particulars,
): Registration {
  return {
    mmsi: ids.mmsi(flag),
    imo: kind.hasImo ? ids.imo(particulars.buildYear) : '',
    callsign: ids.callSign(flag),
    flag: flag.code,
    typeCode: kind.aisCode,
    typeName: kind.aisName,
    baseType: kind.baseName,
    ...particulars,
  };
}
