// Writes the street map's country layer into generated/chart/borders.json: the land borders between
// countries (not their coasts) and a label point with the Chinese name of each country, from the
// packaged 1:50m countries data. The land itself comes from the chart's land data, not from here.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import countries from 'i18n-iso-countries';
import zh from 'i18n-iso-countries/langs/zh.json' with { type: 'json' };
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import Polygon from 'ol/geom/Polygon.js';
import { getArea } from 'ol/extent.js';
import { feature, mesh } from 'topojson-client';
import { isUpToDate, stampOf } from './shared/generatedStamp';

// The TopoJSON types, taken from the reader's own signature.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);
const sourcePath = require.resolve('world-atlas/countries-50m.json');
const outDir = join(root, 'generated', 'chart');
const outPath = join(outDir, 'borders.json');
const stampPath = join(outDir, 'borders.stamp');

/** Coordinates to 1/1000 degree (about 100 m): finer than the 1:50m data, and a third of the size. */
const round = (value: number) => Math.round(value * 1000) / 1000;

function build(): string {
  countries.registerLocale(zh);
  const topology = JSON.parse(readFileSync(sourcePath, 'utf8')) as Topology;
  const shapes = topology.objects.countries as GeometryCollection;
  const borders = mesh(topology, shapes, (a, b) => a !== b).coordinates.map((line) =>
    line.map(([lon, lat]) => [round(lon), round(lat)]),
  );
  const labels = feature(topology, shapes).features.flatMap((country) => {
    const geometry = country.geometry;
    const polygons =
      geometry?.type === 'MultiPolygon'
        ? new MultiPolygon(geometry.coordinates).getPolygons()
        : geometry?.type === 'Polygon'
          ? [new Polygon(geometry.coordinates)]
          : [];
    if (!polygons.length) return [];
    // The label goes inside the largest part (the mainland, not an island far away).
    const largest = polygons.reduce((a, b) => (getArea(b.getExtent()) > getArea(a.getExtent()) ? b : a));
    const alpha2 = country.id === undefined ? undefined : countries.numericToAlpha2(String(country.id));
    const name =
      (alpha2 && countries.getName(alpha2, 'zh')) || (country.properties as { name?: string } | null)?.name;
    if (!name) return [];
    const [lon, lat] = largest.getInteriorPoint().getCoordinates();
    return [{ name, lon: round(lon), lat: round(lat), size: Math.round(getArea(largest.getExtent())) }];
  });
  labels.sort((a, b) => b.size - a.size);
  return JSON.stringify({ borders, labels });
}

const stamp = stampOf([sourcePath, import.meta.filename]);
if (isUpToDate([outPath], stampPath, stamp)) {
  console.log('borders: up to date');
} else {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(outPath, build());
  writeFileSync(stampPath, stamp);
  console.log(`borders: wrote ${outPath}`);
}
