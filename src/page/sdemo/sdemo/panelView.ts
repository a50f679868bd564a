import {
  emptyShipStatic,
  type AisInfoReply,
  type ShipBaseInfo,
  type ShipPosition,
  type ShipStatic,
  type VoyageSummaryData,
} from '../../../ship/aisInfoReply';
import { flagImage } from '../../../ship/flagImage';
import type { ShipInfo } from '../../../ship/shipInfo';
import { shipInfoAfterReply } from './shipQuery';

/** What the ship panel shows of a ship. */
export interface PanelView {
  shipInfo: ShipInfo;
  flagPicture: string;
  showZWHC: boolean;
  showZWHCMES: string;
  navInfo: VoyageSummaryData;
  aisPosition: Partial<ShipPosition>;
  aisStatic: ShipStatic;
  baseInfo: ShipBaseInfo | null;
  isFollow: boolean;
}

const PANEL_KEYS = [
  'shipInfo',
  'flagPicture',
  'showZWHC',
  'showZWHCMES',
  'navInfo',
  'aisPosition',
  'aisStatic',
  'baseInfo',
  'isFollow',
] as const satisfies readonly (keyof PanelView)[];

/** The panel's fields of a larger record, such as the map screen's state. */
export function panelOf(source: PanelView): PanelView {
  return Object.fromEntries(PANEL_KEYS.map((key) => [key, source[key]])) as unknown as PanelView;
}

/**
 * The panel after a successful reply to the query `query`. A reply without a voyage keeps the voyage
 * shown before under its no-voyage line, and one without a position keeps the position.
 */
export function panelAfterReply(before: PanelView, query: ShipInfo, reply: AisInfoReply): PanelView {
  const shipInfo = shipInfoAfterReply(query, reply);
  const voyage = reply.navInfo;
  const noVoyage = voyage?.code === '1';
  return {
    shipInfo,
    flagPicture: flagImage(shipInfo.aisNationalityId, 'ship') ?? '',
    showZWHC: noVoyage,
    showZWHCMES: noVoyage ? (voyage?.message ?? '') : before.showZWHCMES,
    navInfo: noVoyage ? before.navInfo : (voyage?.data ?? {}),
    aisPosition: reply.position ?? before.aisPosition,
    aisStatic: reply.staticInfo?.data ?? emptyShipStatic(),
    baseInfo: reply.baseInfo?.data ?? null,
    isFollow: !!reply.isFollow,
  };
}
