import Feature from 'ol/Feature';
import LineString from 'ol/geom/LineString';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { geodesicCircle } from '../shapes/ShapeLayer';
import { projectTrack } from '../tracks/trackGeometry';
import type { TyphoonRecord } from '../types';
import { readTyphoon, type ReadPoint, type ReadTyphoon } from './readTyphoon';
import { typhoonStyle } from './typhoonStyle';

function part(
  name: string,
  geometry: Point | LineString | ReturnType<typeof geodesicCircle>,
  code: string,
  extra: Record<string, unknown> = {},
): Feature {
  return new Feature({ geometry, part: name, code, ...extra });
}

/** The features of one typhoon, the observed track and its forecast continuing it without a jump. */
function typhoonFeatures(typhoon: ReadTyphoon): Feature[] {
  const { code, observed, forecast } = typhoon;
  const track = projectTrack([...observed, ...forecast]);
  const observedAt = track.slice(0, observed.length);
  const forecastAt = track.slice(observed.length);
  const features: Feature[] = [];
  const latest: ReadPoint | undefined = observed[observed.length - 1];
  if (latest) {
    for (const name of ['radius7', 'radius10'] as const) {
      if (latest[name] > 0)
        features.push(part(name, geodesicCircle([latest.lon, latest.lat], latest[name] * 1000), code));
    }
  }
  if (latest && forecastAt.length) {
    features.push(
      part('forecastLine', new LineString([observedAt[observedAt.length - 1], ...forecastAt]), code),
    );
  }
  for (let i = 1; i < observedAt.length; i++) {
    features.push(
      part('observedLine', new LineString([observedAt[i - 1], observedAt[i]]), code, {
        grade: observed[i].grade,
      }),
    );
  }
  observedAt.forEach((at, i) =>
    features.push(part('point', new Point(at), code, { grade: observed[i].grade })),
  );
  forecastAt.forEach((at, i) =>
    features.push(part('forecastPoint', new Point(at), code, { grade: forecast[i].grade })),
  );
  if (latest) {
    const text = typhoon.name ? `${code} ${typhoon.name}` : code;
    features.push(part('label', new Point(observedAt[observedAt.length - 1]), code, { text }));
  }
  return features;
}

/**
 * Typhoons by their code: the observed track coloured by grade, the forecast made at the latest point,
 * the force-7 and force-10 wind circles of the latest point and the number and name. Showing a typhoon
 * whose code is on the chart replaces it.
 */
export class TyphoonLayer {
  readonly layer: VectorLayer<VectorSource>;
  private readonly source = new VectorSource();

  constructor(zIndex: number) {
    this.layer = new VectorLayer({ source: this.source, style: typhoonStyle, zIndex });
  }

  /** Draws a typhoon and returns its code; undefined when the record has no code. */
  show(record: TyphoonRecord): string | undefined {
    const typhoon = readTyphoon(record);
    if (!typhoon) return undefined;
    this.hide(typhoon.code);
    this.source.addFeatures(typhoonFeatures(typhoon));
    return typhoon.code;
  }

  /** Takes away the typhoon with this code, given as text or as a number (1911 finds "1911"). */
  hide(code: unknown): boolean {
    const key = code === undefined || code === null ? '' : String(code).trim();
    const features = this.source.getFeatures().filter((feature) => feature.get('code') === key);
    for (const feature of features) this.source.removeFeature(feature);
    return features.length > 0;
  }

  hideAll(): void {
    this.source.clear();
  }

  /** The codes of the typhoons drawn. */
  codes(): string[] {
    return [...new Set(this.source.getFeatures().map((feature) => String(feature.get('code'))))];
  }
}
