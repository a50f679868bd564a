import { Fill, Stroke, Style } from 'ol/style';

/** Drawn areas: a light fill, so what lies under them still shows, and a firm outline. */
export const SHAPE_STYLE = new Style({
  fill: new Fill({ color: 'rgba(31, 111, 209, 0.16)' }),
  stroke: new Stroke({ color: '#1f6fd1', width: 2 }),
});

/** An area while the finger draws it. */
export const SKETCH_STYLE = [
  new Style({
    fill: new Fill({ color: 'rgba(255, 140, 0, 0.14)' }),
    stroke: new Stroke({ color: '#ff8c00', width: 2, lineDash: [6, 4] }),
  }),
];
