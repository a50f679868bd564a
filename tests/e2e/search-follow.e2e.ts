import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Request } from 'playwright-core';
import { FIRST_FLEET_ID, buildFleet } from '../../server/demo/fleet/buildFleet';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { frameOf as frameIn, ownServer, signIn as signInAs, topWebView as topWebViewIn } from './support/app';

/** The map's tile grid: 256 px tiles, so a view `width` px wide spans 360 * width / (256 * 2^zoom) degrees. */
const TILE_PX = 256;

// A server of its own: the history and the followed ships of the demo user are not shared with
// other test files that sign in with the same account.
const server = ownServer();

let phone: Phone;
let requests: Request[];
beforeEach(async () => {
  phone = await openPhone();
  requests = [];
  phone.page.on('request', (request) => {
    requests.push(request);
  });
});
afterEach(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);

const topWebView = () => topWebViewIn(phone.page);

const signIn = (): Promise<Frame> => signInAs(phone.page, server.url);

/** Taps the map's search field and waits for the search screen with its first history reply. */
async function openSearch(map: Frame): Promise<Frame> {
  await map.locator('.search-input').tap();
  await expect.poll(topWebView).toBe('ship.searchship');
  const search = await frameOf('ship.searchship');
  await search.locator('#searchInput').waitFor();
  return search;
}

const hitNames = (search: Frame) => search.locator('.searchship-hit .searchship-name').allTextContents();

/** The row of a list whose name is exactly `name`: sister ships share the start of it. */
const rowNamed = (screen: Frame, row: string, nameCell: string, name: string) =>
  screen.locator(row).filter({ has: screen.locator(nameCell, { hasText: new RegExp(`^${name}$`) }) });

/** The requests to an API path sent since the test began. */
const sentTo = (path: string) =>
  requests.filter((request) => new URL(request.url()).pathname.endsWith(`/${path}`));

/** The map web view's width on the page. */
async function mapWidth(): Promise<number> {
  const box = await phone.page.locator('iframe[name="ship.search"]').boundingBox();
  if (!box) throw new Error('the map web view is not on the screen');
  return box.width;
}

/** The view of the latest area query: [minLat, minLon, maxLat, maxLon]. */
function latestAreaView(): number[] | undefined {
  const region = sentTo('region').at(-1);
  return (
    region &&
    String((region.postDataJSON() as { rgn: string }).rgn)
      .split(',')
      .map(Number)
  );
}

/** The zoom of the map's view, read from the extent of the latest area query it sent. */
async function latestAreaZoom(): Promise<number | undefined> {
  const view = latestAreaView();
  if (!view) return undefined;
  const [, minLon, , maxLon] = view;
  return Math.log2((360 * (await mapWidth())) / (TILE_PX * (maxLon - minLon)));
}

/** A ship of the demo fleet with a full record and a name of two words, which the area data holds. */
const demoShip = buildFleet().find(
  (ship) =>
    ship.id >= FIRST_FLEET_ID && ship.hasBase && !ship.quirks.length && /^[A-Z]+ [A-Z]+$/.test(ship.name),
)!;
/** Part of its name, as a user might type it: without its first letter and in lower case. */
const fragment = demoShip.name.slice(1).toLowerCase();

describe('ship search', () => {
  it('finds a ship by part of its name, shows it on the map at zoom 16, then lists and clears the history', async () => {
    const map = await signIn();
    const { name } = demoShip;
    const search = await openSearch(map);

    await search.locator('#searchInput').tap();
    await search.locator('#searchInput').pressSequentially(fragment, { delay: 40 });
    const row = rowNamed(search, '.searchship-hit', '.searchship-name', name);
    await row.waitFor();
    // One keyword search for the whole text, sent after the pause.
    expect(sentTo('seach/keyWord').map((r) => new URL(r.url()).searchParams.get('keyWord'))).toEqual([
      fragment,
    ]);
    await attachScreenshot(phone.page, 'search-hits');

    const shipQuery = phone.page.waitForResponse((response) =>
      /\/aisInfo\/[^/]+$/.test(new URL(response.url()).pathname),
    );
    await row.tap();
    await expect.poll(topWebView).toBe('ship.search');
    const reply = (await (await shipQuery).json()) as { position: { lon: number; lat: number } };
    const reloadedMap = await frameOf('ship.search');
    await expect.poll(() => reloadedMap.locator('.ship-panel-name').textContent()).toBe(name);
    await expect.poll(latestAreaZoom).toBeCloseTo(16, 1);
    const [minLat, minLon, maxLat, maxLon] = latestAreaView()!;
    expect((minLon + maxLon) / 2).toBeCloseTo(reply.position.lon, 2);
    expect((minLat + maxLat) / 2).toBeCloseTo(reply.position.lat, 2);
    await attachScreenshot(phone.page, 'search-picked-on-map');

    // The search screen stays as it was left; emptying its field lists the history.
    const again = await openSearch(reloadedMap);
    expect(await again.locator('#searchInput').inputValue()).toBe(fragment);
    await again.locator('.searchship-clear').tap();
    await expect.poll(() => hitNames(again)).toContain(name);
    await expect.poll(() => again.locator('.searchship-delhistory').textContent()).toBe('清除历史');
    await attachScreenshot(phone.page, 'search-history');

    await again.locator('.searchship-delhistory').tap();
    await again.locator('.searchship-result').waitFor({ state: 'detached' });
    // The history is gone on the server too: the next focus lists an empty history.
    await again.locator('#searchInput').evaluate((input) => (input as HTMLInputElement).blur());
    await again.locator('#searchInput').tap();
    await again.locator('.searchship-delhistory').waitFor();
    expect(await hitNames(again)).toEqual([]);
  });

  it.each(['code', 'Code'])('keeps the user signed in while searching for "%s"', async (keyword) => {
    const map = await signIn();
    const search = await openSearch(map);
    await search.locator('.searchship-delhistory').waitFor();
    const answered = phone.page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/seach/keyWord'),
    );
    await search.locator('#searchInput').tap();
    await search.locator('#searchInput').fill(keyword);
    const response = await answered;

    expect(response.status()).toBe(200);
    expect(((await response.json()) as { code: string }).code).toBe('0');
    expect(response.request().headers()['api_token']).toBeTruthy();
    expect(new URL(response.url()).searchParams.get('keyWord')).toBe(keyword);
    await search.locator('.searchship-result').waitFor();
    await expect.poll(() => search.evaluate(() => localStorage.getItem('ACCESSTOKEN'))).toBeTruthy();
    expect(await topWebView()).toBe('ship.searchship');
    expect(sentTo('api/login')).toHaveLength(1);
  });
});

describe('followed ships', () => {
  it('follows a ship from its panel, lists it under 我的关注 and shows it on the map from there', async () => {
    const map = await signIn();
    const { name } = demoShip;
    const search = await openSearch(map);
    await search.locator('#searchInput').tap();
    await search.locator('#searchInput').fill(name);
    await rowNamed(search, '.searchship-hit', '.searchship-name', name).tap();
    await expect.poll(topWebView).toBe('ship.search');
    const shipMap = await frameOf('ship.search');
    await expect.poll(() => shipMap.locator('.ship-panel-name').textContent()).toBe(name);

    const followButton = shipMap.getByText(/添加关注|已关注/);
    await expect.poll(() => followButton.textContent()).toBe('添加关注');
    await followButton.tap();
    await expect.poll(() => followButton.textContent()).toBe('已关注');

    await shipMap.getByText('我的关注').tap();
    await expect.poll(topWebView).toBe('setting.follow');
    const follow = await frameOf('setting.follow');
    expect(await follow.locator('.follow-title').textContent()).toBe('关注船舶');
    const row = rowNamed(follow, '.follow-ship', '.follow-name', name);
    await row.waitFor();
    await attachScreenshot(phone.page, 'follow-list');

    const shipQuery = phone.page.waitForResponse((response) =>
      /\/aisInfo\/[^/]+$/.test(new URL(response.url()).pathname),
    );
    await row.tap();
    await expect.poll(topWebView).toBe('ship.search');
    const sent = (await shipQuery).request().postDataJSON() as { item: { name: string } };
    expect(sent.item.name).toBe(name);
    const landed = await frameOf('ship.search');
    await expect.poll(() => landed.locator('.ship-panel-name').textContent()).toBe(name);
    await expect.poll(() => landed.getByText(/添加关注|已关注/).textContent()).toBe('已关注');
    await expect.poll(latestAreaZoom).toBeCloseTo(16, 1);
    await attachScreenshot(phone.page, 'follow-picked-on-map');
  });
});
