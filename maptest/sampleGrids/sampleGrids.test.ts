// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseRecords, type GridRecord } from '../climate/gridRecord';
import { buildWeatherGrid, ScalarGrid, VectorGrid } from '../climate/weatherGrid';
import { landMaskFor } from './landMask';
import { releaseSampleRecords, sampleGrids, sampleRecords, type SampleGrids } from './sampleGrids';

function vectorOf(records: SampleGrids['wind']): VectorGrid {
  return buildWeatherGrid(chooseRecords(records, undefined)!, 'overlay') as VectorGrid;
}

function scalarOf(records: SampleGrids['temperature']): ScalarGrid {
  return buildWeatherGrid(chooseRecords(records, undefined)!, 'overlay') as ScalarGrid;
}

describe('sample grids at 1°', () => {
  it('carries the quantity keys and a global layout', async () => {
    const grids = await sampleGrids(1);
    const keys = (Object.values(grids) as GridRecord[][]).flatMap((records) =>
      records.map((r) => `${r.header.parameterCategory},${r.header.parameterNumber}`),
    );
    expect(keys).toEqual(['2,2', '2,3', '1,2', '1,3', '0,0', '3,200', '3,1', '0,3', '0,8', '0,5']);
    for (const records of Object.values(grids) as GridRecord[][]) {
      for (const { header, data } of records) {
        expect(header).toMatchObject({ lo1: 0, la1: 90, dx: 1, dy: 1, nx: 360, ny: 181 });
        expect(data).toHaveLength(360 * 181);
      }
    }
  });

  it('leaves land null in the sea fields and nowhere in the wind', async () => {
    const grids = await sampleGrids(1);
    const mask = await landMaskFor(1);
    const { wind, ...seaFields } = grids;
    for (const records of Object.values(seaFields)) {
      for (const { data } of records) {
        const misplaced = data.filter((value, i) => (value === null) !== (mask.land[i] === 1));
        expect(misplaced).toHaveLength(0);
      }
    }
    for (const { data } of wind) expect(data.every((v) => typeof v === 'number')).toBe(true);
  });

  it('blows like the real climatology', async () => {
    const wind = vectorOf((await sampleGrids(1)).wind);
    const mean = (lat: number, component: 0 | 1) => {
      let sum = 0;
      for (let lon = 0; lon < 360; lon++) sum += wind.interpolate(lon, lat)![component];
      return sum / 360;
    };
    // North-east trades, south-east trades, westerlies strongest in the roaring forties, polar easterlies.
    expect(mean(15, 0)).toBeLessThan(-3);
    expect(mean(15, 1)).toBeLessThan(0);
    expect(mean(-15, 0)).toBeLessThan(-3);
    expect(mean(-15, 1)).toBeGreaterThan(0);
    expect(mean(45, 0)).toBeGreaterThan(5);
    expect(mean(-48, 0)).toBeGreaterThan(mean(48, 0));
    expect(mean(72, 0)).toBeLessThan(0);
  });

  it('runs gyres with fast western boundary currents', async () => {
    const current = vectorOf((await sampleGrids(1)).current);
    const gulfStream = current.interpolate(-81, 30)!;
    const kuroshio = current.interpolate(122, 25)!;
    const agulhas = current.interpolate(31, -32)!;
    const eastAustralian = current.interpolate(154, -28)!;
    expect(gulfStream[1]).toBeGreaterThan(0.7);
    expect(kuroshio[1]).toBeGreaterThan(0.7);
    expect(agulhas[1]).toBeLessThan(-0.5);
    expect(eastAustralian[1]).toBeLessThan(-0.2);
    // Far from the coasts the gyres turn slowly.
    expect(current.interpolate(-40, 30)![2]).toBeLessThan(0.2);
    // The broad return flow: westward in the trade-wind belt, eastward in the Antarctic circumpolar current.
    expect(current.interpolate(-40, 14)![0]).toBeLessThan(0);
    expect(current.interpolate(100, -53)![0]).toBeGreaterThan(0.3);
    for (const [u, v, speed] of [gulfStream, kuroshio, agulhas])
      expect(Math.hypot(u, v)).toBeCloseTo(speed, 12);
  });

  it('warms the tropics and salts the subtropics within the colour scales', async () => {
    const grids = await sampleGrids(1);
    const temperature = scalarOf(grids.temperature);
    const salinity = scalarOf(grids.salinity);
    expect(temperature.interpolate(160, 0)).toBeGreaterThan(28);
    expect(temperature.interpolate(-30, 50)).toBeLessThan(16);
    expect(temperature.interpolate(-82, -8)!).toBeLessThan(temperature.interpolate(160, -8)! - 3);
    expect(salinity.interpolate(-40, 25)).toBeGreaterThan(36);
    expect(salinity.interpolate(-140, 0)).toBeLessThan(35);
    expect(salinity.interpolate(20, 58)).toBeLessThan(15);
  });

  it('lays the highs and lows of air pressure where the climatology has them', async () => {
    const pressure = scalarOf((await sampleGrids(1)).pressure);
    const at = (lon: number, lat: number) => pressure.interpolate(lon, lat)!;
    // Azores and North Pacific highs, Icelandic and Aleutian lows, the deep belt round Antarctica.
    expect(at(-35, 36)).toBeGreaterThan(1020);
    expect(at(-150, 35)).toBeGreaterThan(1020);
    expect(at(-30, 62)).toBeLessThan(1002);
    expect(at(180, 52)).toBeLessThan(1004);
    expect(at(90, -62)).toBeLessThan(992);
    expect(at(160, 2)).toBeLessThan(at(160, 30));
  });

  it('raises the highest seas in the storm belts, and combines wind waves with swell', async () => {
    const grids = await sampleGrids(1);
    const [waves, swell, windWaves] = [grids.waveHeight, grids.swellHeight, grids.windWaveHeight].map(
      scalarOf,
    );
    const wind = vectorOf(grids.wind);
    expect(swell.interpolate(90, -52)).toBeGreaterThan(3.5);
    expect(swell.interpolate(160, 5)).toBeLessThan(1.5);
    for (const [lon, lat] of [
      [90, -52],
      [-30, 55],
      [160, 5],
      [-140, -20],
    ]) {
      const speed = wind.interpolate(lon, lat)![2];
      expect(windWaves.interpolate(lon, lat)).toBeCloseTo(0.1 + 0.016 * speed * speed, 0);
      const combined = Math.hypot(windWaves.interpolate(lon, lat)!, swell.interpolate(lon, lat)!);
      expect(waves.interpolate(lon, lat)).toBeCloseTo(combined, 1);
    }
    expect(waves.interpolate(90, -52)).toBeGreaterThan(waves.interpolate(160, 5)! + 2);
  });
});

describe('sample records', () => {
  it('makes one quantity alone, once per spacing', async () => {
    const first = await sampleRecords(1, 'swellHeight');
    expect(first.map((r) => r.header.parameterNumber)).toEqual([8]);
    expect(await sampleRecords(1, 'swellHeight')).toBe(first);
    expect((await sampleGrids(1)).swellHeight).toBe(first);
  });

  it('makes a released quantity anew, and keeps the others', async () => {
    const swell = await sampleRecords(1, 'swellHeight');
    const wind = await sampleRecords(1, 'wind');
    releaseSampleRecords(1, 'swellHeight');
    const again = await sampleRecords(1, 'swellHeight');
    expect(again).not.toBe(swell);
    expect(again).toEqual(swell);
    expect(await sampleRecords(1, 'wind')).toBe(wind);
  });
});

describe('sample grids at 0.25°', () => {
  it('lays out 1440 × 721 points, wrapping round the globe', async () => {
    const grids = await sampleGrids(0.25);
    expect(grids.wind[0].header).toMatchObject({ dx: 0.25, nx: 1440, ny: 721 });
    const wind = vectorOf(grids.wind);
    expect(wind.layout.wraps).toBe(true);
    expect(wind.interpolate(359.9, 10)).not.toBeNull();
  });
});
