// Paints pictures of the coarse land off the page's thread: decoding the world's coastline and filling
// it at a phone's resolution take tens of milliseconds each, which the chart's first frames cannot spare.
import type { Topology } from './topology';
import { paintLand, pictureSize, type LandColours, type LandView } from './landPainter';
import { landPolygons, type LandPolygon } from './landPolygons';

/** A picture of a view; without a view, only the land's loading, ahead of the first picture. */
export interface PaintRequest {
  id: number;
  /** The land topology's address, absolute. */
  url: string;
  view?: LandView;
  colours?: LandColours;
}

export type PaintAnswer = { id: number; picture: ImageBitmap } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<PaintRequest>) => void) | null;
  postMessage(message: PaintAnswer, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

let land: { url: string; polygons: Promise<LandPolygon[]> } | undefined;

/** The polygons of the land at `url`, loaded once; a load that failed is tried again with the next picture. */
function polygonsAt(url: string): Promise<LandPolygon[]> {
  if (land?.url === url) return land.polygons;
  const polygons = fetch(url)
    .then((response) =>
      response.ok ? response.json() : Promise.reject(new Error(`land data: HTTP ${response.status}`)),
    )
    .then((topology: Topology) => landPolygons(topology, { inOneGo: true }));
  const loading = (land = { url, polygons });
  polygons.catch(() => {
    if (land === loading) land = undefined;
  });
  return polygons;
}

scope.onmessage = ({ data }) => {
  const { view, colours } = data;
  const polygons = polygonsAt(data.url);
  if (!view || !colours) return;
  polygons
    .then((polygons) => {
      const [width, height] = pictureSize(view);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas in this worker');
      paintLand(context, polygons, view, colours);
      const picture = canvas.transferToImageBitmap();
      scope.postMessage({ id: data.id, picture }, [picture]);
    })
    .catch((error: unknown) => scope.postMessage({ id: data.id, error: String(error) }));
};
