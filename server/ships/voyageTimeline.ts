import type { Leg } from '../demo/fleet/motion';
import { flagStateOf } from '../demo/fleet/flagStates';
import type { Port } from '../demo/seaLanes';
import type { TrackedShip } from './fleet';
import { formatDate, formatDateTime, formatDuration, formatTime } from './timeText';

const DAY_S = 86_400;
/** Enough history to hold the passage and the stay before any moment: the longest cycle is under 60 days. */
const LOOK_BACK_S = 120 * DAY_S;
/** The most records one history reply lists, newest first. */
export const MAX_HISTORY_RECORDS = 200;
const UNKNOWN = '未知';

const ms = (s: number): number => s * 1000;
const withoutSeconds = (s: number): string => formatDateTime(ms(s)).slice(0, 16);

/** The `data` of the panel's voyage summary. */
export interface VoyageSummaryData {
  countryId: string;
  portNameChs: string;
  portNameEn: string;
  startPort: string;
  portTime: string;
  navStatus: string;
  navStatusCH: string;
  estNextCountryID: string;
  estNextPortName: string;
  estNextPortEn: string;
  endPort: string;
  estNextPortTime: string;
}

export type VoyageSummary =
  { code: '0'; message: string; data: VoyageSummaryData } | { code: '1'; message: string };

export interface CurrentVoyage {
  summary: VoyageSummary;
  /** What the transponder's voyage fields say: destination and expected arrival. */
  destPort: string;
  eta: string;
}

const chineseName = (ship: TrackedShip, port: Port, departure: boolean): string =>
  departure && ship.quirks.has('port-name-zh-missing') ? '' : port.nameZh;

/** The voyage the ship is on at `tS`, or at whose end it lies; harbour craft have none. */
export function currentVoyage(ship: TrackedShip, tS: number): CurrentVoyage {
  const legs = ship.motion.plan.kind === 'voyages' ? ship.motion.legs(tS - LOOK_BACK_S, tS) : [];
  const now = legs.filter((leg) => leg.start <= tS).pop();
  const passage = now?.type === 'stay' ? legs[legs.indexOf(now) - 1] : now;
  if (!now || passage?.type !== 'passage' || ship.quirks.has('no-voyage')) {
    const home = ship.motion.endPort(0);
    return { summary: { code: '1', message: '暂无航次信息' }, destPort: home.name.toUpperCase(), eta: '' };
  }
  const arrived = now.type === 'stay';
  const { from, to } = passage;
  return {
    summary: {
      code: '0',
      message: '',
      data: {
        countryId: from.country,
        portNameChs: chineseName(ship, from, true),
        portNameEn: from.name,
        startPort: from.code,
        portTime: ship.quirks.has('departure-time-empty') ? '' : formatDateTime(ms(passage.start)),
        navStatus: arrived ? '0' : '1',
        navStatusCH: arrived ? '已到港' : '在航',
        estNextCountryID: to.country,
        estNextPortName: to.nameZh,
        estNextPortEn: to.name,
        endPort: to.code,
        estNextPortTime: formatDateTime(ms(passage.end)),
      },
    },
    destPort: to.name.toUpperCase(),
    eta: withoutSeconds(passage.end),
  };
}

/** One past or running voyage of `historySvoyage/list`; "未知" marks what is not known yet. */
export interface VoyageRecord {
  shipId: number;
  outcountryId: string;
  outPort: string;
  outPortEn: string;
  outDate: string;
  outTime: string;
  incountryId: string;
  inPort: string;
  inPortEn: string;
  inDate: string;
  inTime: string;
  hs: string;
}

const newestFirst = <T extends Leg>(legs: T[]): T[] =>
  legs.sort((a, b) => b.start - a.start).slice(0, MAX_HISTORY_RECORDS);

/** The voyages that ran in [fromS, nowS], newest first; the one under way has an unknown arrival. */
export function voyageRecords(ship: TrackedShip, fromS: number, nowS: number): VoyageRecord[] {
  if (ship.quirks.has('no-voyage')) return [];
  const passages = ship.motion
    .legs(fromS, nowS)
    .filter((leg): leg is Extract<Leg, { type: 'passage' }> => leg.type === 'passage' && leg.start <= nowS);
  return newestFirst(passages).map((leg) => {
    const arrived = leg.end <= nowS;
    return {
      shipId: ship.row.id,
      outcountryId: leg.from.country,
      outPort: chineseName(ship, leg.from, true),
      outPortEn: leg.from.name,
      outDate: formatDate(ms(leg.start)),
      outTime: formatTime(ms(leg.start)),
      incountryId: arrived ? leg.to.country : UNKNOWN,
      inPort: arrived ? leg.to.nameZh : UNKNOWN,
      inPortEn: arrived ? leg.to.name : UNKNOWN,
      inDate: arrived ? formatDate(ms(leg.end)) : UNKNOWN,
      inTime: arrived ? formatTime(ms(leg.end)) : UNKNOWN,
      hs: arrived
        ? `航时${formatDuration(ms(leg.end - leg.start))}`
        : `已航行${formatDuration(ms(nowS - leg.start))}`,
    };
  });
}

/** One call of `affiliated/timeaxis`. */
export interface PortCallRecord {
  countryId: string;
  portName: string | null;
  countryChs: string;
  portEn: string;
  countryEn: string;
  inTime: string;
  outTime: string;
}

/** The port calls that lasted into [fromS, nowS], newest first; a call still going on has no departure yet. */
export function portCalls(ship: TrackedShip, fromS: number, nowS: number): PortCallRecord[] {
  const stays = ship.motion
    .legs(fromS, nowS)
    .filter((leg): leg is Extract<Leg, { type: 'stay' }> => leg.type === 'stay' && leg.start <= nowS);
  return newestFirst(stays).map((leg) => {
    const country = flagStateOf(leg.port.country);
    const left = leg.end !== null && leg.end <= nowS;
    return {
      countryId: leg.port.country,
      portName: ship.quirks.has('port-name-zh-missing') ? null : leg.port.nameZh,
      countryChs: country?.nameZh ?? leg.port.country,
      portEn: leg.port.name,
      countryEn: country?.nameEn ?? leg.port.country,
      inTime: formatDateTime(ms(leg.start)),
      outTime: left ? formatDateTime(ms(leg.end!)) : UNKNOWN,
    };
  });
}
