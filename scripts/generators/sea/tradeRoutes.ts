import { distanceKm, type Port } from '../../../server/demo/seaLanes';
import { shortestWays, type LaneNetwork } from './laneNetwork';

/** A trade between two ports, by the network points its ships pass from the first to the second. */
export interface TradeRoute {
  from: string;
  to: string;
  /** Ships a day, relatively: the two ports' throughput, less the farther apart they lie. */
  weight: number;
  via: number[];
}

/** Ranked ports trade with this many others; the rest feed this many ranked ports near them. */
const RANKED_PARTNERS = 8;
const FEEDER_PARTNERS = 2;
/**
 * Trade falls off with the square of distance, as in the gravity model of trade: at this many km it
 * is half as much, at three times as far a tenth. A small port thus feeds the hubs of its own sea, not
 * the biggest of the world.
 */
const HALF_TRADE_KM = 1_000;

const tradeOf = (a: Port, b: Port): number =>
  (a.weight * b.weight) / (1 + (distanceKm([a.lon, a.lat], [b.lon, b.lat]) / HALF_TRADE_KM) ** 2);

/**
 * The trades of the demo sea, by a gravity rule: every port trades with the ranked ports it trades
 * with most (throughput of both over distance), the ranked ports with more of them. Each trade sails
 * the shortest way along the lane network between the network points the two ports join it at.
 */
export function tradeRoutes(
  ports: readonly Port[],
  ranked: (port: Port) => boolean,
  network: LaneNetwork,
  joinsAt: ReadonlyMap<string, number>,
): TradeRoute[] {
  const hubs = ports.filter(ranked);
  const pairs = new Map<string, [Port, Port]>();
  for (const port of ports) {
    if (!joinsAt.has(port.code)) continue;
    const partners = hubs
      .filter((hub) => hub !== port && joinsAt.has(hub.code))
      .sort((a, b) => tradeOf(port, b) - tradeOf(port, a) || (a.code < b.code ? -1 : 1))
      .slice(0, ranked(port) ? RANKED_PARTNERS : FEEDER_PARTNERS);
    for (const partner of partners) {
      const [a, b] = port.code < partner.code ? [port, partner] : [partner, port];
      pairs.set(`${a.code}>${b.code}`, [a, b]);
    }
  }
  const bySource = new Map<Port, Port[]>();
  for (const [a, b] of pairs.values()) bySource.set(a, [...(bySource.get(a) ?? []), b]);
  const routes: TradeRoute[] = [];
  for (const [from, partners] of bySource) {
    const ways = shortestWays(
      network,
      joinsAt.get(from.code)!,
      partners.map((p) => joinsAt.get(p.code)!),
    );
    for (const to of partners) {
      const via = ways.get(joinsAt.get(to.code)!);
      if (via) routes.push({ from: from.code, to: to.code, weight: tradeOf(from, to), via });
    }
  }
  return routes.sort((a, b) => (a.from + a.to < b.from + b.to ? -1 : 1));
}
