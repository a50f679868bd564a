// A child process of the sea places step: the waters of its share of the ports, over its own copy
// of the land raster.
import type { Port } from '../../../server/demo/seaLanes';
import { LAND_ARCHIVE, openLandArchive } from '../land/landArchive';
import { landLookup } from '../land/landLookup';
import type { LaneNetwork } from './laneNetwork';
import { portWaters, type PortWaters } from './portWaters';
import { between } from './waterChecks';
import { landRaster } from './waterRaster';

export interface PortShare {
  network: LaneNetwork;
  ports: Port[];
}

process.once('message', async ({ network, ports }: PortShare) => {
  const archive = await openLandArchive(LAND_ARCHIVE);
  const raster = landRaster(archive);
  const land = landLookup(archive);
  const waters: Record<string, PortWaters> = {};
  for (const port of ports) {
    between(raster);
    waters[port.code] = await portWaters(raster, land, network, port);
  }
  archive.close();
  process.send!(waters);
});
