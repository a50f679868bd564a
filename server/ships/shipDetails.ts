import { lastReport, toShipPosition, type ShipPosition } from './aisReport';
import type { TrackedShip } from './fleet';
import { currentVoyage, type VoyageSummary } from './voyageTimeline';

export interface ShipStatic {
  shipId: number;
  shipnameEn: string;
  imo: string;
  mmsi: string;
  callsign: string;
  shiptype: string;
  length: number;
  breadth: number;
  draught: number;
}

export interface ShipBaseInfo {
  flagId: string;
  dwt: number;
  size: number | '';
  unit: string;
  gt: number;
  buildDate: string;
  shipyard: string;
  shiptype: string;
}

/** The reply of `aisInfo/<shipId>`, sent as it stands (not in the usual wrapper). */
export interface AisInfoReply {
  code: '0';
  message: string;
  position: ShipPosition;
  staticInfo: { code: '0'; message: string; data: ShipStatic };
  baseInfo: { code: '0'; message: string; data: ShipBaseInfo } | { code: '1'; message: string };
  navInfo: VoyageSummary;
  isFollow: boolean;
}

export function shipDetails(ship: TrackedShip, nowS: number, isFollow: boolean): AisInfoReply {
  const { row } = ship;
  const report = lastReport(ship, nowS);
  const voyage = currentVoyage(ship, report.timeS);
  return {
    code: '0',
    message: '成功',
    position: toShipPosition(report, voyage, nowS),
    staticInfo: {
      code: '0',
      message: '',
      data: {
        shipId: row.id,
        shipnameEn: row.name,
        imo: row.imo,
        mmsi: row.mmsi,
        callsign: row.callsign,
        shiptype: row.type_name,
        length: row.length,
        breadth: row.breadth,
        draught: row.draught,
      },
    },
    baseInfo: row.has_base
      ? {
          code: '0',
          message: '',
          data: {
            flagId: row.flag,
            dwt: row.dwt,
            size: row.capacity ?? '',
            unit: row.capacity_unit,
            gt: row.gt,
            buildDate: row.build_date,
            shipyard: row.shipyard,
            shiptype: row.base_type,
          },
        }
      : { code: '1', message: '暂无船舶基本信息' },
    navInfo: voyage.summary,
    isFollow,
  };
}
