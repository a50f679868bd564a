export { SAMPLE_SHIP, SAMPLE_FOCUS_SHIP, AIS_UNITS_PER_DEGREE } from './sampleShips';
export { COMPACT_SHIPS, COMPACT_SHIP_COUNT, compactToMapShip } from './compactShips';
export { SAMPLE_TRACK_REPLY, toTrackPoints } from './sampleTrack';
export { SAMPLE_POLYGON_TEXT, polygonPoints } from './samplePolygon';
export { TYPHOON_1911 } from './typhoon';
export type { CompactShip, RawTrackPoint, TrackReply } from './types';
