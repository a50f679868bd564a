import GeoJSON from 'ol/format/GeoJSON';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Fill, Stroke, Style, Text } from 'ol/style';
import { labelFont } from '../shared/labelFont';

/** Port names show from this zoom on: a regional view, where they tell the harbours apart. */
export const PORT_NAMES_FROM_ZOOM = 7;

const nameStyle = (label: string) =>
  new Style({
    text: new Text({
      text: label,
      font: labelFont('600 12px'),
      fill: new Fill({ color: '#24445f' }),
      stroke: new Stroke({ color: 'rgba(255,255,255,0.9)', width: 3 }),
      offsetY: -14,
    }),
  });

/**
 * The names of the ports of the demo data (generated from the sea-lane model), in Chinese over the
 * English. They lie under the ship layers, so a ship symbol is never hidden by a name, and names that
 * would overlap each other leave out the later one.
 */
export function portNameLayer(url: string, zIndex: number): VectorLayer<VectorSource> {
  const styles = new Map<string, Style>();
  return new VectorLayer({
    source: new VectorSource({ url, format: new GeoJSON({ featureProjection: 'EPSG:3857' }) }),
    minZoom: PORT_NAMES_FROM_ZOOM,
    declutter: 'port-names',
    zIndex,
    style: (feature) => {
      const label = `${feature.get('nameZh')}\n${feature.get('name')}`;
      let style = styles.get(label);
      if (!style) styles.set(label, (style = nameStyle(label)));
      return style;
    },
  });
}
