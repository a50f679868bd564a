import type { FeatureLike } from 'ol/Feature';
import LayerGroup from 'ol/layer/Group';
import Layer from 'ol/layer/Layer';
import type { Style } from 'ol/style';

/** The tile reader loads this far (in zoom levels) ahead of the zoom the tiles show from, so they are there in time. */
const LOAD_AHEAD_ZOOM = 1;

/**
 * The detailed land tiles, loaded when a view first comes near their zooms: their reader, its code and
 * the archive's header are not needed by views that show the coarse land only (a fresh start at zoom 4,
 * say). Until then the group holds a stand-in that draws nothing and asks for the load the first time
 * the map would draw it.
 */
export class LazyLandTiles {
  readonly layer: LayerGroup;
  private style: (feature: FeatureLike) => Style;
  private loading = false;
  private tiles: { setStyle(style: (feature: FeatureLike) => Style): void } | undefined;

  constructor(
    private readonly url: string,
    private readonly fromZoom: number,
    style: (feature: FeatureLike) => Style,
    private readonly onReady: () => void,
  ) {
    this.style = style;
    const standIn = new Layer({
      render: () => {
        this.load();
        // No element: the map draws nothing for this layer.
        return null as unknown as HTMLElement;
      },
    });
    this.layer = new LayerGroup({ layers: [standIn], minZoom: fromZoom - LOAD_AHEAD_ZOOM });
  }

  setStyle(style: (feature: FeatureLike) => Style): void {
    this.style = style;
    this.tiles?.setStyle(style);
  }

  private load(): void {
    if (this.loading) return;
    this.loading = true;
    void import('./landTiles').then(({ landTileLayer }) => {
      const tiles = landTileLayer(this.url, { minZoom: this.fromZoom }, this.onReady);
      tiles.setStyle(this.style);
      this.tiles = tiles;
      this.layer.getLayers().clear();
      this.layer.getLayers().push(tiles);
    });
  }
}
