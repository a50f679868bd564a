// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

type Topology = Parameters<typeof feature>[0];
import { describe, expect, it } from 'vitest';
import { buildFleet } from './buildFleet';
import { EDGE_SHIP_IDS } from './edgeShips';
import { DENSE_HUBS, pointInZone } from './hubs';
import { ShipMotion } from './motion';
import { PORTS } from '../seaLanes';

const fleet = buildFleet();
const motions = fleet.map((ship) => new ShipMotion(ship.id, ship.motion, ship.report));
const NOW_S = Date.UTC(2025, 4, 12, 6, 30) / 1000;

type Ring = number[][];
function landPolygons(resolution: '10m' | '50m'): Ring[][] {
  const require = createRequire(import.meta.url);
  const topology = JSON.parse(
    readFileSync(require.resolve(`world-atlas/land-${resolution}.json`), 'utf8'),
  ) as Topology;
  const land = feature(topology, topology.objects.land) as unknown as GeoJSON.FeatureCollection<
    GeoJSON.MultiPolygon | GeoJSON.Polygon
  >;
  return land.features.flatMap((f) =>
    f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates,
  );
}

function inRing(ring: Ring, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

describe('buildFleet', () => {
  it('is at least 5 000 ships and the same on every run', () => {
    expect(fleet.length).toBeGreaterThanOrEqual(5_000);
    const again = buildFleet({ laneShips: 3_900 });
    expect(again.map((ship) => ship.mmsi)).toEqual(fleet.map((ship) => ship.mmsi));
  });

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

  it('keeps every anchorage and the ships working in it off the land', () => {
    const polygons = landPolygons('50m').filter((rings) =>
      rings[0].some(([x, y]) =>
        DENSE_HUBS.some((hub) =>
          hub.zones.some((z) => Math.abs(x - z.centre[0]) < 1 && Math.abs(y - z.centre[1]) < 1),
        ),
      ),
    );
    const onLand = (x: number, y: number) =>
      polygons.some((rings) => inRing(rings[0], x, y) && !rings.slice(1).some((hole) => inRing(hole, x, y)));
    for (const hub of DENSE_HUBS) {
      for (const zone of hub.zones) {
        for (let i = 0; i < 200; i++)
          expect(onLand(...pointInZone(zone, (i % 20) / 20, Math.floor(i / 20) / 10))).toBe(false);
      }
    }
    const harbour = motions.filter((motion) => motion.plan.kind !== 'voyages');
    const aground = harbour.filter((motion) => {
      const state = motion.stateAt(NOW_S);
      return onLand(state.lon, state.lat);
    });
    expect(aground.map((motion) => motion.id)).toEqual([]);
  }, 20_000);

  it('sails its ships round the land, not across it, away from the ports themselves', () => {
    const polygons = landPolygons('50m').map((rings) => {
      const xs = rings[0].map(([x]) => x);
      const ys = rings[0].map(([, y]) => y);
      return { rings, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] };
    });
    const onLand = (x: number, y: number) =>
      polygons.some(
        ({ rings, box }) =>
          x >= box[0] &&
          x <= box[2] &&
          y >= box[1] &&
          y <= box[3] &&
          inRing(rings[0], x, y) &&
          !rings.slice(1).some((hole) => inRing(hole, x, y)),
      );
    const atSea = motions
      .filter((motion) => motion.plan.kind === 'voyages')
      .map((motion) => motion.stateAt(NOW_S));
    const awayFromPorts = atSea.filter(
      (state) =>
        !PORTS.some((port) => Math.abs(port.lon - state.lon) < 0.1 && Math.abs(port.lat - state.lat) < 0.1),
    );
    const aground = awayFromPorts.filter((state) => onLand(state.lon, state.lat));
    // A few lanes run through canals and rivers narrower than the land data can tell apart.
    expect(aground.length / awayFromPorts.length).toBeLessThan(0.005);
  }, 20_000);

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
