import TileLayer from 'ol/layer/Tile';
import ImageTileSource from 'ol/source/ImageTile';
import { FetchSource, PMTiles } from 'pmtiles';

/** Where a tile has no ships: drawn as nothing, rather than as a failed tile a coarser one stands in for. */
let emptyPicture: HTMLCanvasElement | undefined;

function empty(): HTMLCanvasElement {
  if (!emptyPicture) {
    emptyPicture = document.createElement('canvas');
    emptyPicture.width = emptyPicture.height = 1;
  }
  return emptyPicture;
}

/**
 * The ship-density layer: coloured PNG tiles from one archive (written by
 * scripts/generators/shipDensity.ts), one zoom of detail for each zoom of the view, so that a cell is
 * drawn no wider than a few pixels. The archive is opened when the layer is first shown, and only the
 * tiles in view are read, so a view far out costs a handful of small pictures.
 */
export class DensityLayer {
  readonly layer: TileLayer<ImageTileSource>;
  private opened = false;
  private ready = false;
  private failed = false;

  constructor(
    private readonly url: string,
    zIndex: number,
  ) {
    this.layer = new TileLayer({ visible: false, zIndex });
  }

  get shown(): boolean {
    return this.layer.getVisible();
  }

  /** True once the archive has answered (or failed, in which case nothing is drawn). */
  get settled(): boolean {
    return this.ready || this.failed;
  }

  show(): void {
    this.open();
    this.layer.setVisible(true);
  }

  hide(): void {
    this.layer.setVisible(false);
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    if (!this.url) {
      this.failed = true;
      return;
    }
    const archive = new PMTiles(new FetchSource(this.url));
    archive
      .getHeader()
      .then((header) => {
        this.layer.setSource(
          new ImageTileSource({
            loader: async (z, x, y, { signal }) => {
              const found = await archive.getZxy(z, x, y, signal);
              return found ? createImageBitmap(new Blob([found.data], { type: 'image/png' })) : empty();
            },
            minZoom: header.minZoom,
            maxZoom: header.maxZoom,
            wrapX: true,
            transition: 0,
          }),
        );
        this.ready = true;
      })
      .catch(() => {
        this.failed = true;
      });
  }
}
