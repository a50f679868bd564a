import type { feature } from 'topojson-client';

/** A TopoJSON topology, in the shape the client library reads. */
export type Topology = Parameters<typeof feature>[0];
