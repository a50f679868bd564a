import type { TrackPoint } from '../../platform/chart/types';
import type { RawTrackPoint, TrackReply } from './types';

const SHIP_ID = 73939;

/**
 * A day of one ship from the Strait of Malacca's northern entrance towards Sri Lanka, 2019-09-16 22:51
 * to 2019-09-17 22:25 UTC: [posTime, lon, lat, sog, cog, heading], in the units of the server's reply.
 */
const POINTS: ReadonlyArray<readonly [number, number, number, number, number, number]> = [
  [1568674279, 58495800, 3383300, 176, 2840, 284],
  [1568678899, 58275080, 3440429, 174, 2832, 283],
  [1568683939, 58036183, 3498769, 172, 2815, 283],
  [1568688799, 57806942, 3547678, 170, 2798, 279],
  [1568693899, 57567811, 3591416, 169, 2781, 278],
  [1568698879, 57334563, 3627037, 167, 2765, 278],
  [1568703619, 57114370, 3654481, 165, 2752, 274],
  [1568708839, 56874203, 3678975, 164, 2740, 274],
  [1568713759, 56648813, 3697258, 162, 2726, 274],
  [1568718799, 56420402, 3710260, 161, 2711, 270],
  [1568723599, 56204019, 3716965, 163, 2698, 270],
  [1568728759, 55968480, 3718927, 166, 2682, 269],
  [1568733739, 55737096, 3714395, 168, 2669, 266],
  [1568738839, 55497526, 3704270, 170, 2656, 266],
  [1568743699, 55266869, 3689279, 173, 2648, 266],
  [1568748739, 55023757, 3670041, 175, 2663, 265],
  [1568753659, 54783223, 3657256, 177, 2684, 268],
  [1568759119, 54512800, 3652700, 174, 2705, 272],
];

/** The track of "船舶历史轨迹" as the server would reply it. */
export const SAMPLE_TRACK_REPLY: TrackReply = {
  code: '0',
  count: POINTS.length,
  message: '成功',
  data: POINTS.map(([posTime, lon, lat, sog, cog, heading]): RawTrackPoint => ({
    posTime,
    lon,
    lat,
    sog,
    cog,
    heading,
    rot: 0,
    aisNavStatus: '0',
    shipId: SHIP_ID,
  })),
};

/** The chart's track points of a reply's points: degrees, knots, degrees, Unix seconds, in their order. */
export function toTrackPoints(points: readonly RawTrackPoint[]): TrackPoint[] {
  return points.map((p) => ({
    lon: p.lon / 10000 / 60,
    lat: p.lat / 10000 / 60,
    direction: p.cog / 10,
    speed: p.sog / 10,
    time: p.posTime,
  }));
}
