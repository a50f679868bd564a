// A tapped ship's panel on the map screen, in Chromium on a phone view over the busy sea off Shanghai:
// the time from the finger's release over a ship until its panel is on the screen, against the bare
// ship-info request for the same ships, sent from the same page in the same run. The panel shows the
// reply of the request sent at the release while the chart still waits out a possible second tap.
// Needs `dist/` built.
import type { Frame, Page } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/support/browser';
import { printAgainstBare } from './support/againstBare';
import { phoneContext, signIn, timedPost } from './support/app';

const RUNS = Number(process.env.PANEL_RUNS) || 11;
/** Off Yangshan, where hundreds of demo ships wait at anchor. */
const BUSY_SEA: [number, number] = [122.12, 30.6];
const START: [number, number] = [121.16, 30.89];

interface AreaRow {
  shipId: number;
  shipnameEn: string;
  lon: number;
  lat: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page pixel of a position in a view given as "minLat,minLon,maxLat,maxLon", shown in the box. */
function pixelIn(box: Box, rgn: string, lon: number, lat: number): [number, number] {
  const [minLat, minLon, maxLat, maxLon] = rgn.split(',').map(Number);
  return [
    box.x + ((lon - minLon) / (maxLon - minLon)) * box.width,
    box.y + ((mercatorY(maxLat) - mercatorY(lat)) / (mercatorY(maxLat) - mercatorY(minLat))) * box.height,
  ];
}

/** Ships that a finger on them picks (none other as near), between the search bar and the panel's place. */
function loneShips(box: Box, rgn: string, rows: AreaRow[]): { row: AreaRow; at: [number, number] }[] {
  const placed = rows.map((row) => ({ row, at: pixelIn(box, rgn, row.lon, row.lat) }));
  return placed.filter(
    ({ at: [x, y] }, i) =>
      x > box.x + 30 &&
      x < box.x + box.width - 30 &&
      y > box.y + 150 &&
      y < box.y + box.height - 300 &&
      placed.every((other, j) => i === j || Math.hypot(other.at[0] - x, other.at[1] - y) > 12),
  );
}

/** A place in the open chart with no ship within a finger's reach. */
function emptySpot(box: Box, rgn: string, rows: AreaRow[]): [number, number] {
  const ships = rows.map((row) => pixelIn(box, rgn, row.lon, row.lat));
  for (let y = box.y + 150; y < box.y + box.height - 300; y += 10)
    for (let x = box.x + 30; x < box.x + box.width - 30; x += 10)
      if (ships.every(([sx, sy]) => Math.hypot(sx - x, sy - y) > 40)) return [x, y];
  throw new Error('no empty sea in view');
}

const distanceToMiddle = (box: Box, [x, y]: [number, number]) =>
  Math.hypot(x - box.x - box.width / 2, y - box.y - box.height / 2);

/** Arms the map page to time the next panel: from the finger's release until the frame that shows this name. */
function armTiming(map: Frame, name: string): Promise<void> {
  return map.evaluate((name) => {
    const target = window as unknown as { panelShown?: Promise<number> };
    target.panelShown = new Promise((resolve) => {
      let releasedAt = Number.NaN;
      document.addEventListener('touchend', () => (releasedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (document.querySelector('.ship-panel-name')?.textContent?.trim() !== name) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - releasedAt));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, name);
}

/** Times the bare ship-info request from the map page, with the page's own session. */
async function bareShipInfo(map: Frame, shipId: number): Promise<number> {
  const user = await map.evaluate(
    () => JSON.parse(localStorage.getItem('USERINFO') ?? '{}') as { id?: number },
  );
  return timedPost(map, `aisInfo/${shipId}`, { item: { id: user.id, shipId, isquery: false } });
}

/** The view and rows of the latest area reply, once no other is on its way. */
async function latestArea(page: Page, replies: { rgn: string; rows: AreaRow[] }[]) {
  let count = -1;
  while (count !== replies.length) {
    count = replies.length;
    await page.waitForTimeout(600);
  }
  return replies[replies.length - 1];
}

async function run(): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const replies: { rgn: string; rows: AreaRow[] }[] = [];
    page.on('response', (response) => {
      if (!response.url().endsWith('/region')) return;
      const rgn = String((response.request().postDataJSON() as { rgn: string }).rgn);
      response
        .json()
        .then((reply: { data: AreaRow[] | null }) => replies.push({ rgn, rows: reply.data ?? [] }))
        .catch(() => undefined); // the page closed first
    });
    const map = await signIn(page, server.url);
    const box = (await page.locator('iframe[name="ship.search"]').boundingBox())!;
    const perRadian = (256 * 2 ** 4) / (2 * Math.PI);
    const anchor: [number, number] = [
      box.x + box.width / 2 + ((BUSY_SEA[0] - START[0]) * Math.PI * perRadian) / 180,
      box.y + box.height / 2 - (mercatorY(BUSY_SEA[1]) - mercatorY(START[1])) * perRadian,
    ];
    await page.mouse.move(...anchor);
    for (let turn = 0; turn < 40 && replies.length === 0; turn++) {
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(400);
    }
    if (!replies.length) throw new Error('the map never asked for area ships');

    const panelMs: number[] = [];
    const bareMs: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const { rgn, rows } = await latestArea(page, replies);
      // The nearest to the middle: each tap centres the chart on its ship, which the next tap then finds there.
      const ship = loneShips(box, rgn, rows).sort(
        (a, b) => distanceToMiddle(box, a.at) - distanceToMiddle(box, b.at),
      )[0];
      if (!ship) throw new Error(`no ship stands clear of the others in view ${rgn}`);
      await armTiming(map, ship.row.shipnameEn);
      await page.touchscreen.tap(...ship.at);
      const ms = await map.evaluate(() => (window as unknown as { panelShown: Promise<number> }).panelShown);
      // The first tap warms the page up.
      if (i > 0) {
        panelMs.push(ms);
        bareMs.push(await bareShipInfo(map, ship.row.shipId));
      }
      // Close the panel (a tap on the chart away from ships), so each tap opens it anew.
      const after = await latestArea(page, replies);
      await page.touchscreen.tap(...emptySpot(box, after.rgn, after.rows));
      await map.locator('.ship-panel').waitFor({ state: 'detached' });
    }
    const panel = median(panelMs);
    const bare = median(bareMs);
    const name = `tap on a ship to its panel, ${RUNS} taps`;
    printAgainstBare(name, panel, bare);
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
