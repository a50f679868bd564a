import { LRUCache } from 'lru-cache';
import {
  LANES,
  distanceKm,
  laneLengthKm,
  polylineKm,
  portByCode,
  positionOnLane,
  type Lane,
  type Port,
} from '../seaLanes';
import { hubOfPort, pointInZone, type LonLat } from './hubs';
import { noise } from './random';
import { joinLane, withApproaches } from './laneJoin';
import { laneSideKm } from './laneSide';
import { placeAt, placeIndex, SEA_PLACES } from './seaPlaces';

/** Cycles of every ship are counted from this moment (Unix seconds), so the fleet is the same on every run. */
export const MOTION_EPOCH_S = Date.UTC(2024, 0, 1) / 1000;

const KM_PER_NM = 1.852;
const HOUR = 3600;
const DAY = 24 * HOUR;
/** Lunar semi-diurnal tide: ships at anchor swing round with it. */
const TIDE_PERIOD_S = 44_712;

/** Sails a lane to and fro, waiting at each end. `lane` is "FROM>TO"; `reverse` starts at TO. */
export interface VoyagePlan {
  kind: 'voyages';
  lane: string;
  reverse: boolean;
  /** Service speed, knots. */
  speed: number;
  /** Hours in port at the first and at the second end. */
  dwellHours: readonly [number, number];
  offsetS: number;
  /** Sideways place in the lane, km to starboard; ships spread across its width. */
  sideKm: number;
}

/**
 * Harbour craft working between two points of a port's waters, straight or along `route` (from `a`
 * to `b`), keeping `sideKm` to starboard either way, as traffic in a fairway does.
 */
export interface ShuttlePlan {
  kind: 'shuttle';
  port: string;
  a: LonLat;
  b: LonLat;
  route?: readonly LonLat[];
  sideKm?: number;
  speed: number;
  dwellHours: number;
  offsetS: number;
  activity: 'underway' | 'fishing';
}

/** A ship lying at anchor in a port's waters, or moored `alongside` a berth. */
export interface AnchoredPlan {
  kind: 'anchored';
  port: string;
  at: LonLat;
  alongside?: boolean;
}

export type MotionPlan = VoyagePlan | ShuttlePlan | AnchoredPlan;

/** How often the ship's AIS reports; `lostDays` makes it a ship whose transponder went silent. */
export interface ReportPlan {
  everyS: number;
  phaseS: number;
  lostDays?: number;
}

export type NavStatus = 'underway' | 'anchored' | 'moored' | 'fishing';

export interface ShipState {
  lon: number;
  lat: number;
  /** Knots. */
  sog: number;
  /** Degrees clockwise from north. */
  cog: number;
  heading: number;
  status: NavStatus;
}

/** A passage between two ports, or a stay in one; `end` is null for a stay with no end yet. */
export type Leg =
  | { type: 'passage'; from: Port; to: Port; start: number; end: number }
  | { type: 'stay'; port: Port; start: number; end: number | null };

interface Path {
  lane: Lane;
  lengthKm: number;
}

interface CycleLeg {
  kind: 'sail' | 'stay';
  start: number;
  end: number;
  /** Index of the end the leg leaves from (sail) or lies at (stay): 0 or 1. */
  at: 0 | 1;
  cycle: number;
}

const lanesByKey = new Map(LANES.map((lane) => [`${lane.from}>${lane.to}`, lane]));

function laneOf(key: string): Lane {
  const lane = lanesByKey.get(key);
  if (!lane) throw new Error(`unknown sea lane ${key}`);
  return lane;
}

function portOf(code: string): Port {
  const port = portByCode(code);
  if (!port) throw new Error(`unknown port ${code}`);
  return port;
}

const wrap360 = (degrees: number): number => ((degrees % 360) + 360) % 360;

/**
 * The ways of recent passages, shared by every ship: a track over months passes hundreds of them,
 * and a fleet of thousands is asked about, so the cache holds the most recently used ones only.
 */
const passagePaths = new LRUCache<string, Path>({ max: 4_096 });
let nextMotionSerial = 0;

/** The course, position and speed of one ship at any moment, from its plan alone. */
export class ShipMotion {
  /** Tells this plan's cached paths from those of an earlier plan of the same ship. */
  private readonly serial = nextMotionSerial++;

  constructor(
    readonly id: number,
    readonly plan: MotionPlan,
    readonly report: ReportPlan,
  ) {}

  /** The moment of the ship's last AIS report at or before `nowS`. */
  lastReportS(nowS: number): number {
    const regular = Math.floor(
      nowS - ((((nowS + this.report.phaseS) % this.report.everyS) + this.report.everyS) % this.report.everyS),
    );
    if (!this.report.lostDays) return regular;
    const lostAt = Math.floor(nowS / (6 * HOUR)) * 6 * HOUR - this.report.lostDays * DAY - this.report.phaseS;
    return Math.min(regular, lostAt);
  }

  stateAt(tS: number): ShipState {
    const plan = this.plan;
    if (plan.kind === 'anchored')
      return plan.alongside ? this.atBerth(plan.at, 0) : this.atAnchor(plan.at, tS, 0);
    const leg = this.cycleLegAt(tS);
    if (leg.kind === 'stay') {
      const spot = this.spot(leg.at, leg.cycle);
      if (plan.kind === 'shuttle') return this.atAnchor(spot, tS, leg.cycle);
      return hubOfPort(this.endPort(leg.at).code)
        ? this.atAnchor(spot, tS, leg.cycle)
        : this.atBerth(spot, leg.cycle);
    }
    return this.sailing(leg, tS);
  }

  /** The ship's passages and stays that overlap [fromS, toS], oldest first. Harbour craft have one endless stay. */
  legs(fromS: number, toS: number): Leg[] {
    const plan = this.plan;
    if (plan.kind !== 'voyages') {
      const since = MOTION_EPOCH_S - Math.floor(noise(this.id, 11) * 300) * DAY;
      return since <= toS ? [{ type: 'stay', port: portOf(plan.port), start: since, end: null }] : [];
    }
    const legs: Leg[] = [];
    for (const leg of this.cycleLegs(fromS, toS)) {
      if (leg.kind === 'sail')
        legs.push({
          type: 'passage',
          from: this.endPort(leg.at),
          to: this.endPort(leg.at === 0 ? 1 : 0),
          start: leg.start,
          end: leg.end,
        });
      else legs.push({ type: 'stay', port: this.endPort(leg.at), start: leg.start, end: leg.end });
    }
    return legs;
  }

  /**
   * Moments in [fromS, toS] where the ship turns: ends of legs and lane waypoints it passes. With a
   * `limit`, null as soon as there are more than that, so a long range costs no more than a short one.
   */
  turningPoints(fromS: number, toS: number, limit = Infinity): number[] | null {
    if (this.plan.kind === 'anchored') return [];
    const times: number[] = [];
    const add = (t: number): boolean => {
      if (t >= fromS && t <= toS) times.push(t);
      return times.length <= limit;
    };
    for (const leg of this.cycleLegs(fromS, toS)) {
      if (!add(leg.start) || !add(leg.end)) return null;
      if (leg.kind !== 'sail') continue;
      const path = this.path(leg);
      const points = path.lane.waypoints;
      let along = 0;
      for (let i = 1; i < points.length - 1; i++) {
        along += distanceKm(points[i - 1], points[i]);
        if (!add(leg.start + (along / path.lengthKm) * (leg.end - leg.start))) return null;
      }
    }
    return times;
  }

  /** The ports at either end of the ship's lane, in the order it sails them. */
  endPort(end: 0 | 1): Port {
    const plan = this.plan;
    if (plan.kind !== 'voyages') return portOf(plan.port);
    const lane = laneOf(plan.lane);
    const first = plan.reverse ? lane.to : lane.from;
    const second = plan.reverse ? lane.from : lane.to;
    return portOf(end === 0 ? first : second);
  }

  private timing(): { sail: number; dwell: readonly [number, number]; base: number } {
    const plan = this.plan as VoyagePlan | ShuttlePlan;
    const lengthKm =
      plan.kind === 'voyages'
        ? voyageLengthKm(laneOf(plan.lane))
        : plan.route
          ? polylineKm(plan.route)
          : distanceKm(plan.a, plan.b);
    // Whole seconds, so that one leg ends exactly where the next begins.
    const sail = Math.round((lengthKm / KM_PER_NM / plan.speed) * HOUR);
    const dwell = plan.kind === 'voyages' ? plan.dwellHours : [plan.dwellHours, plan.dwellHours];
    return {
      sail,
      dwell: [Math.round(dwell[0] * HOUR), Math.round(dwell[1] * HOUR)],
      base: MOTION_EPOCH_S + plan.offsetS,
    };
  }

  // A cycle leaves end 0, sails to end 1, waits there, sails back and waits at end 0.
  private *cycleLegs(fromS: number, toS: number): Generator<CycleLeg> {
    const { sail, dwell, base } = this.timing();
    const period = 2 * sail + dwell[0] + dwell[1];
    for (
      let cycle = Math.floor((fromS - base) / period);
      cycle <= Math.floor((toS - base) / period);
      cycle++
    ) {
      const t0 = base + cycle * period;
      const t1 = t0 + sail;
      const t2 = t1 + dwell[1];
      const t3 = t2 + sail;
      const legs: CycleLeg[] = [
        { kind: 'sail', start: t0, end: t1, at: 0, cycle },
        { kind: 'stay', start: t1, end: t2, at: 1, cycle },
        { kind: 'sail', start: t2, end: t3, at: 1, cycle },
        { kind: 'stay', start: t3, end: t3 + dwell[0], at: 0, cycle },
      ];
      for (const leg of legs) if (leg.end > fromS && leg.start <= toS) yield leg;
    }
  }

  private cycleLegAt(tS: number): CycleLeg {
    for (const leg of this.cycleLegs(tS, tS)) if (tS < leg.end) return leg;
    throw new Error('no leg at that moment');
  }

  /**
   * Where the ship lies at `end` on its visit of `cycle`: at a hub a place in the open water of an
   * anchorage, elsewhere a berth along the shore near the port (without the generated places, a few km
   * inside the lane's end). A ship leaves end 0 from the spot of the cycle before.
   */
  private spot(end: 0 | 1, cycle: number): LonLat {
    const plan = this.plan;
    if (plan.kind === 'shuttle') return end === 0 ? plan.a : plan.b;
    if (plan.kind === 'anchored') return plan.at;
    const port = this.endPort(end);
    const hub = hubOfPort(port.code);
    if (hub) {
      const z = this.zoneOf(end, cycle)!;
      const open = placeAt(SEA_PLACES.anchorages[hub.key]?.[z], noise(this.id, cycle, end, 2));
      return open ?? pointInZone(hub.zones[z], noise(this.id, cycle, end, 2), noise(this.id, cycle, end, 3));
    }
    const berth = placeAt(SEA_PLACES.ports[port.code]?.berths, noise(this.id, cycle, end, 2));
    if (berth) return berth;
    const lane = laneOf(plan.lane);
    const length = laneLengthKm(lane);
    const inside = Math.min(0.3, (1 + 3 * noise(this.id, cycle, end, 2)) / length);
    const atLaneStart = port.code === lane.from;
    const p = positionOnLane(
      lane,
      atLaneStart ? inside : 1 - inside,
      (noise(this.id, cycle, end, 3) - 0.5) * 0.4,
    );
    return [p.lon, p.lat];
  }

  /** From the ship's anchorage place at a hub end to the zone's gate, where the approaches begin. */
  private gateWay(end: 0 | 1, visit: number): readonly LonLat[] {
    const hub = hubOfPort(this.endPort(end).code);
    const z = this.zoneOf(end, visit);
    const ways = hub && z !== undefined ? SEA_PLACES.gateWays?.[hub.key]?.[z] : undefined;
    return ways?.length ? ways[placeIndex(ways.length, noise(this.id, visit, end, 2))] : [];
  }

  /** The anchorage zone the ship lies in at `end` on its visit of `cycle`, when that end is a hub. */
  private zoneOf(end: 0 | 1, cycle: number): number | undefined {
    const hub = hubOfPort(this.endPort(end).code);
    return hub ? Math.floor(noise(this.id, cycle, end, 1) * hub.zones.length) : undefined;
  }

  private path(leg: CycleLeg): Path {
    const key = `${this.serial}:${leg.cycle}:${leg.at}`;
    let path = passagePaths.get(key);
    if (path) return path;
    const plan = this.plan;
    // The ends it sails from and to, each with the visit whose spot it is.
    const [fromEnd, fromVisit]: [0 | 1, number] = leg.at === 0 ? [0, leg.cycle - 1] : [1, leg.cycle];
    const [toEnd, toVisit]: [0 | 1, number] = leg.at === 0 ? [1, leg.cycle] : [0, leg.cycle];
    const from = this.spot(fromEnd, fromVisit);
    const to = this.spot(toEnd, toVisit);
    let waypoints: LonLat[] = [from, to];
    if (plan.kind === 'shuttle' && plan.route)
      waypoints = leg.at === 0 ? [...plan.route] : [...plan.route].reverse();
    if (plan.kind === 'voyages') {
      const lane = laneOf(plan.lane);
      const forward = (leg.at === 0) !== plan.reverse;
      const oriented = forward ? lane.waypoints : reversedWaypoints(lane);
      const approach = (end: 0 | 1, visit: number) =>
        SEA_PLACES.approaches?.[`${plan.lane}@${this.endPort(end).code}#${this.zoneOf(end, visit)}`];
      const [start, end] = [approach(fromEnd, fromVisit), approach(toEnd, toVisit)];
      const way = [
        ...(start ? this.gateWay(fromEnd, fromVisit) : []),
        ...withApproaches(oriented, start, end),
        ...(end ? [...this.gateWay(toEnd, toVisit)].reverse() : []),
      ];
      waypoints = joinLane(from, way, to, { start: !!start, end: !!end });
    }
    const lane: Lane = {
      from: this.endPort(leg.at).code,
      to: this.endPort(leg.at === 0 ? 1 : 0).code,
      waypoints,
      weight: 0,
    };
    path = { lane, lengthKm: laneLengthKm(lane) };
    passagePaths.set(key, path);
    return path;
  }

  private sailing(leg: CycleLeg, tS: number): ShipState {
    const path = this.path(leg);
    const fraction = (tS - leg.start) / (leg.end - leg.start);
    const plan = this.plan;
    let side = 0;
    const fromEnd = Math.min(fraction, 1 - fraction) * path.lengthKm;
    if (plan.kind === 'voyages') {
      // Each direction keeps to starboard, spread across its half of the lane at sea, but keeps to
      // the middle near ports and in canals.
      side = laneSideKm(fromEnd, path.lengthKm, Math.abs(plan.sideKm));
    } else if (plan.kind === 'shuttle' && plan.sideKm) {
      side = Math.abs(plan.sideKm) * Math.min(1, fromEnd);
    }
    const p = positionOnLane(path.lane, fraction, side);
    const minute = Math.floor(tS / 60);
    const knots = (path.lengthKm / KM_PER_NM / (leg.end - leg.start)) * HOUR;
    return {
      lon: p.lon,
      lat: p.lat,
      sog: knots * (0.97 + 0.06 * noise(this.id, minute, 1)),
      cog: wrap360(p.course + (noise(this.id, minute, 2) - 0.5) * 4),
      heading: wrap360(p.course + (noise(this.id, minute, 3) - 0.5) * 6),
      status: plan.kind === 'shuttle' && plan.activity === 'fishing' ? 'fishing' : 'underway',
    };
  }

  private atAnchor(at: LonLat, tS: number, visit: number): ShipState {
    const minute = Math.floor(tS / 60);
    const lie = noise(this.id, visit, 5) * 360;
    return {
      lon: at[0],
      lat: at[1],
      sog: Math.round(noise(this.id, minute, 1) * 3) / 10,
      cog: noise(this.id, minute, 2) * 360,
      heading: wrap360(lie + 35 * Math.sin((2 * Math.PI * tS) / TIDE_PERIOD_S)),
      status: 'anchored',
    };
  }

  private atBerth(at: LonLat, visit: number): ShipState {
    const alongside = noise(this.id, visit, 6) * 360;
    return { lon: at[0], lat: at[1], sog: 0, cog: alongside, heading: alongside, status: 'moored' };
  }
}

const reversed = new WeakMap<Lane, readonly LonLat[]>();

/** The lane's waypoints from its last end to its first, shared by every ship that sails it so. */
function reversedWaypoints(lane: Lane): readonly LonLat[] {
  let waypoints = reversed.get(lane);
  if (!waypoints) reversed.set(lane, (waypoints = [...lane.waypoints].reverse()));
  return waypoints;
}

/** A lane's length plus the way between a hub port's own point and its anchorages. */
const voyageLengths = new Map<Lane, number>();

function voyageLengthKm(lane: Lane): number {
  let length = voyageLengths.get(lane);
  if (length !== undefined) return length;
  length = laneLengthKm(lane);
  for (const code of [lane.from, lane.to]) {
    const hub = hubOfPort(code);
    if (!hub) continue;
    const port = portOf(code);
    const hops = hub.zones.map((zone) => distanceKm([port.lon, port.lat], zone.centre));
    length += hops.reduce((sum, hop) => sum + hop, 0) / hops.length;
  }
  voyageLengths.set(lane, length);
  return length;
}
