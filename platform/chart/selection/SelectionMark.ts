import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Circle, Stroke, Style } from 'ol/style';
import type { ShipStore } from '../ships/ShipStore';

const MARK_STYLE = [
  new Style({
    image: new Circle({ radius: 17, stroke: new Stroke({ color: 'rgba(255, 255, 255, 0.9)', width: 5 }) }),
  }),
  new Style({ image: new Circle({ radius: 17, stroke: new Stroke({ color: '#e4252b', width: 2.5 }) }) }),
];

/**
 * The one selection mark. The selection is a ship id: the mark sits on that ship whenever the ship is
 * known and shown (in the first store that shows it), so it follows the ship through later `addShips`
 * calls until `clear`.
 */
export class SelectionMark {
  readonly layer: VectorLayer<VectorSource>;
  private readonly feature = new Feature<Point>();
  private key: string | undefined;

  constructor(
    private readonly stores: readonly ShipStore[],
    zIndex: number,
  ) {
    this.layer = new VectorLayer({
      source: new VectorSource({ features: [this.feature] }),
      style: null,
      zIndex,
    });
  }

  get selected(): string | undefined {
    return this.key;
  }

  select(key: string | undefined): void {
    this.key = key;
    this.refresh();
  }

  /** Call after the ships changed. */
  refresh(): void {
    const key = this.key;
    const store = key === undefined ? undefined : this.stores.find((s) => s.isVisible(key));
    const position = key === undefined ? undefined : store?.position(key);
    if (position) {
      this.feature.setGeometry(new Point(position));
      this.feature.setStyle(MARK_STYLE);
    } else {
      this.feature.setStyle(new Style());
    }
  }
}
