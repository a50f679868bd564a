// The ship-density layer at a harbour's scale, in the chart harness on a phone: it colours the sea,
// and the land, its coastline and the islands stay as they were.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/browser';
import {
  LAND,
  SEA,
  near,
  openHarness,
  screenPicture,
  settle,
  showDensity,
  view,
  type Rgb,
} from './support/chart';

/** The sea chart's coastline stroke (baseChart.ts). */
const COAST: Rgb = [0x8f, 0x8a, 0x78];

describe('density layer at zoom 11', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(async () => {
    await phone?.close();
  });

  it.each([
    ['Yangshan', 122.05, 30.62],
    ['Hong Kong harbour', 114.17, 22.29],
  ])(
    'colours the sea off %s, never the land, and leaves the coastline in sight',
    async (_place, lon, lat) => {
      const page = phone.page;
      await openHarness(page);
      await view(page, lon, lat, 11);
      await settle(page);
      await page.evaluate(() => window.chartHarness.renderComplete());
      const before = await screenPicture(page);
      await showDensity(page);
      const after = await screenPicture(page);

      // Sorts pixels by their colour before the layer is shown. The same index is then looked up
      // in the later picture, which works only because the view does not move in between.
      const where = (test: (colour: Rgb) => boolean) => before.flatMap((c, i) => (test(c) ? [i] : []));
      const land = where((c) => near(c, LAND, 3));
      // The wider tolerance, 10 against 3 for land and sea, lets slightly blended pixels of the
      // thin stroke count as coast.
      const coast = where((c) => near(c, COAST, 10));
      const sea = where((c) => near(c, SEA, 3));
      // These two checks make sure there is something to measure. With no land in view the share
      // below would be 0 / 0, and with only a few coast pixels it would say little.
      expect(land.length / before.length, 'land in view').toBeGreaterThan(0.005);
      expect(coast.length, 'coastline in view').toBeGreaterThan(300);

      const changed = (pixels: number[], tolerance: number) =>
        pixels.filter((i) => !near(after[i], before[i], tolerance)).length / pixels.length;
      expect(changed(sea, 6), 'sea coloured by the density').toBeGreaterThan(0.01);
      expect(changed(land, 6), 'land coloured by the density').toBeLessThan(0.001);
      // The coast is allowed more than the land: a pixel may shift by up to 30, and fewer than one
      // in twenty may go beyond that.
      expect(changed(coast, 30), 'coastline covered by the density').toBeLessThan(0.05);
    },
  );
});
