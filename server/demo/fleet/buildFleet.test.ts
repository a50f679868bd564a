// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LAND_ARCHIVE, openLandArchive } from '../../../scripts/generators/land/landArchive';
import { landLookup } from '../../../scripts/generators/land/landLookup';
import { FAIRWAYS, PORTS, STRAITS, type Port } from '../seaLanes';
import { buildFleet, generateFleet } from './buildFleet';
import { EDGE_SHIP_IDS } from './edgeShips';
import { DENSE_HUBS } from './hubs';
import { ShipMotion } from './motion';
import { portShipCount } from './portShips';

const fleet = buildFleet();
const motions = fleet.map((ship) => new ShipMotion(ship.id, ship.motion, ship.report));
const NOW_S = Date.UTC(2025, 4, 12, 6, 30) / 1000;

/** The box of a zoom-12 view of the phone's 390 × 844 px around a position. */
function zoom12View([lon, lat]: readonly [number, number]): {
  minLon: number;
  maxLon: number;
  minLat: number;
  maxLat: number;
} {
  const perPixel = (2 * Math.PI) / (256 * 2 ** 12);
  const y = Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const latOf = (my: number) => (Math.atan(Math.sinh(my)) * 180) / Math.PI;
  const halfLon = (195 * perPixel * 180) / Math.PI;
  return {
    minLon: lon - halfLon,
    maxLon: lon + halfLon,
    minLat: latOf(y - 422 * perPixel),
    maxLat: latOf(y + 422 * perPixel),
  };
}

/** The point halfway along a polyline, near enough for placing a view. */
const middleOf = (points: ReadonlyArray<readonly [number, number, number?]>) =>
  points[Math.floor(points.length / 2)];

/** Ships whose last report, no older than the map shows, puts them in a zoom-12 phone view round a point. */
function shipsInView(centre: readonly [number, number, number?]): number {
  const view = zoom12View([centre[0], centre[1]]);
  return motions.filter((motion) => {
    const reported = motion.lastReportS(NOW_S);
    const { lon, lat } = motion.stateAt(reported);
    return (
      NOW_S - reported <= 240 * 60 &&
      lon >= view.minLon &&
      lon <= view.maxLon &&
      lat >= view.minLat &&
      lat <= view.maxLat
    );
  }).length;
}

/** The 100 busiest ports of the list, by the throughput that weighs them. */
const BUSIEST_PORTS: readonly Port[] = [...PORTS]
  .sort((a, b) => b.weight - a.weight || (a.code < b.code ? -1 : 1))
  .slice(0, 100);
/** The 20 busiest straits and canals of the lane network, as the sea step's rule found them. */
const BUSIEST_STRAITS = STRAITS.slice(0, 20);

describe('buildFleet', () => {
  it('is at least 100 000 ships and the same on every run', () => {
    expect(fleet.length).toBeGreaterThanOrEqual(100_000);
    const again = generateFleet();
    expect(again.map((ship) => [ship.id, ship.mmsi, ship.motion])).toEqual(
      fleet.map((ship) => [ship.id, ship.mmsi, ship.motion]),
    );
  });

  it.each(FAIRWAYS.map((fairway) => [fairway.name, fairway] as const))(
    'fills a zoom-12 view over the %s with at least 50 ships',
    (_name, fairway) => {
      expect(shipsInView(middleOf(fairway.points))).toBeGreaterThanOrEqual(50);
    },
  );

  it('draws its busy places from the data: 100 ports and 20 straits', () => {
    expect(BUSIEST_PORTS).toHaveLength(100);
    expect(BUSIEST_STRAITS).toHaveLength(20);
  });

  it.each(BUSIEST_PORTS.map((port) => [port.code, port.name, port] as const))(
    'fills a zoom-12 view of %s (%s) with 50 ships, or as many as its weight gives it',
    (_code, _name, port) => {
      const wanted = Math.min(50, Math.floor(0.8 * portShipCount(port)));
      expect(shipsInView([port.lon, port.lat])).toBeGreaterThanOrEqual(wanted);
    },
  );

  it.each(BUSIEST_STRAITS.map((strait) => [strait.name, strait] as const))(
    'fills a zoom-12 view over the %s with at least 50 ships',
    (_name, strait) => {
      expect(shipsInView(middleOf(strait.points))).toBeGreaterThanOrEqual(50);
    },
  );

  it.each(DENSE_HUBS.flatMap((hub) => hub.zones.map((zone, i) => [`${hub.key} zone ${i}`, zone] as const)))(
    'fills a zoom-12 view over the %s with hundreds of ships',
    (_label, zone) => {
      const [lon, lat] = zone.centre;
      const inView = motions.filter((motion) => {
        const state = motion.stateAt(motion.lastReportS(NOW_S));
        return Math.abs(state.lon - lon) <= 0.15 && Math.abs(state.lat - lat) <= 0.075;
      });
      expect(inView.length).toBeGreaterThanOrEqual(200);
    },
  );

  it('puts no ship on the detailed land, lying still or under way, at any hour of a day', async () => {
    const archive = await openLandArchive(LAND_ARCHIVE);
    const land = landLookup(archive);
    const aground: string[] = [];
    for (let hours = 0; hours < 24; hours++) {
      const moment = NOW_S + hours * 3600;
      for (const motion of motions) {
        const state = motion.stateAt(motion.lastReportS(moment));
        if (await land.isLand(state.lon, state.lat))
          aground.push(`${motion.id} ${state.status} at ${state.lon.toFixed(4)} ${state.lat.toFixed(4)}`);
      }
    }
    archive.close();
    expect(aground).toEqual([]);
  }, 600_000);

  it('holds the ships with odd values at their fixed ids', () => {
    const byId = new Map(fleet.map((ship) => [ship.id, ship]));
    expect(byId.get(EDGE_SHIP_IDS.lowerCaseFlag)?.flag).toBe('pan');
    expect(byId.get(EDGE_SHIP_IDS.emptyFlag)?.flag).toBe('');
    expect(byId.get(EDGE_SHIP_IDS.flagWithoutPicture)?.flag).toBe('CUW');
    expect(byId.get(EDGE_SHIP_IDS.noBaseInfo)?.hasBase).toBe(false);
    expect(byId.get(EDGE_SHIP_IDS.emptyName)?.name).toBe('');
    expect(byId.get(EDGE_SHIP_IDS.missingFromArea)?.report.lostDays).toBeGreaterThan(0);
  });
});

describe('ShipMotion', () => {
  const voyager = motions.find((motion) => motion.plan.kind === 'voyages')!;

  it('moves a sailing ship along its lane at about its speed', () => {
    const t = voyager.legs(NOW_S, NOW_S + 40 * 86_400).find((leg) => leg.type === 'passage')!.start + 3_600;
    const a = voyager.stateAt(t);
    const b = voyager.stateAt(t + 600);
    const nm = Math.hypot((b.lon - a.lon) * 60 * Math.cos((a.lat * Math.PI) / 180), (b.lat - a.lat) * 60);
    expect(a.status).toBe('underway');
    expect(nm / (600 / 3600)).toBeCloseTo(a.sog, -1);
  });

  it('gives the same state for the same moment, and legs that follow each other without gaps', () => {
    expect(voyager.stateAt(NOW_S)).toEqual(
      new ShipMotion(voyager.id, voyager.plan, voyager.report).stateAt(NOW_S),
    );
    const legs = voyager.legs(NOW_S - 90 * 86_400, NOW_S);
    for (let i = 1; i < legs.length; i++) {
      expect(legs[i].start).toBe(legs[i - 1].end);
      expect(legs[i].type).not.toBe(legs[i - 1].type);
    }
  });

  it('reports at its interval, and a silent transponder stays silent', () => {
    const reported = voyager.lastReportS(NOW_S);
    expect(NOW_S - reported).toBeGreaterThanOrEqual(0);
    expect(NOW_S - reported).toBeLessThan(voyager.report.everyS);
    const lost = motions.find((motion) => motion.id === EDGE_SHIP_IDS.missingFromArea)!;
    expect(NOW_S - lost.lastReportS(NOW_S)).toBeGreaterThan(9 * 86_400);
  });
});
