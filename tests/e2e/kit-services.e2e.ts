import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { markerPicture } from './support/markerPicture';

interface Point {
  x: number;
  y: number;
}

let phone: Phone;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  phone = await openPhone({ pixelRatio: 2 });
  page = phone.page;
  await page.goto('/kit/gallery/');
  await page.locator('.plim-list').first().waitFor();
  cdp = await page.context().newCDPSession(page);
});
afterAll(async () => {
  await phone?.close();
});

/** Brings a section to the middle of the screen, clear of the fixed top bar. */
async function show(testId: string) {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

async function box(selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

async function centre(selector: string): Promise<Point> {
  const { x, y, width, height } = await box(selector);
  return { x: x + width / 2, y: y + height / 2 };
}

const touches = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

/** A one-finger drag in even steps, a frame apart, lifted at the end unless told otherwise. */
async function drag(from: Point, to: Point, { steps = 10, lift = true } = {}) {
  await touches('touchStart', [from]);
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    await touches('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
    await page.waitForTimeout(16);
  }
  if (lift) await touches('touchEnd', []);
}

const text = (selector: string) => page.locator(selector).first().innerText();

describe('Popover', () => {
  it('opens beside its trigger in two placements and closes on the mask, a tap outside or a pick', async () => {
    await show('popover');
    const overlay = (trigger: string) =>
      page
        .locator('.plim-popover', { has: page.locator('.plim-popover-inner-wrapper') })
        .nth(trigger === 'mask' ? 0 : 1);

    await page.getByTestId('popover-mask-trigger').tap();
    await expect.poll(() => overlay('mask').isVisible()).toBe(true);
    const trigger = await box('[data-testid=popover-mask-trigger]');
    const below = (await overlay('mask').boundingBox())!;
    expect(below.x).toBeCloseTo(trigger.x, 0);
    expect(below.y).toBeCloseTo(trigger.y + trigger.height + 7, 0);
    await attachScreenshot(page, 'kit-popover-bottomLeft');
    // A disabled entry takes the tap without closing; the mask closes.
    await page.locator('.plim-popover-item-disabled').tap();
    expect(await overlay('mask').isVisible()).toBe(true);
    await page.locator('.plim-popover-mask').tap({ position: { x: 20, y: 200 } });
    await expect.poll(() => overlay('mask').isVisible()).toBe(false);

    await page.getByTestId('popover-trigger').tap();
    await expect.poll(() => overlay('plain').isVisible()).toBe(true);
    const other = await box('[data-testid=popover-trigger]');
    const above = (await overlay('plain').boundingBox())!;
    expect(above.x + above.width).toBeCloseTo(other.x + other.width, 0);
    expect(above.y + above.height).toBeCloseTo(other.y - 7, 0);
    await attachScreenshot(page, 'kit-popover-topRight');
    await page.getByTestId('popover').locator('.gallery-title').tap();
    await expect.poll(() => overlay('plain').isVisible()).toBe(false);

    await page.getByTestId('popover-trigger').tap();
    await page.locator('.plim-popover-item', { hasText: '没有图标' }).tap();
    await expect.poll(() => text('[data-testid=popover-selected]')).toBe('plain');
    expect(await overlay('plain').isVisible()).toBe(false);
  });

  it('stays beside its trigger inside a positioned, shifted container', async () => {
    const section = page.getByTestId('popover');
    // The trigger's offset parent now lies 32 px right of the page's left edge and far down the page.
    await section.evaluate((el) => {
      el.style.position = 'relative';
      el.style.marginLeft = '32px';
    });
    try {
      await show('popover');
      await page.getByTestId('popover-mask-trigger').tap();
      const overlay = page.locator('.plim-popover', { has: page.locator('.plim-popover-inner-wrapper') });
      await expect.poll(() => overlay.first().isVisible()).toBe(true);
      const trigger = await box('[data-testid=popover-mask-trigger]');
      const below = (await overlay.first().boundingBox())!;
      expect(below.x).toBeCloseTo(trigger.x, 0);
      expect(below.y).toBeCloseTo(trigger.y + trigger.height + 7, 0);
      await page.locator('.plim-popover-mask').tap({ position: { x: 20, y: 200 } });
      await expect.poll(() => overlay.first().isVisible()).toBe(false);
    } finally {
      await section.evaluate((el) => el.removeAttribute('style'));
    }
  });
});

describe('PullToRefresh', () => {
  it('arms past its distance, refreshes on release and slides back when done', async () => {
    await show('pull');
    const indicator = '.mobile-pull-to-refresh-indicator';
    const start = await centre('[data-testid=pull-to-refresh]');
    await drag(start, { x: start.x, y: start.y + 60 }, { lift: false });
    expect(await text(indicator)).toBe('松开立即刷新');
    await attachScreenshot(page, 'kit-pull-armed');
    await touches('touchEnd', []);
    await expect.poll(() => text(indicator)).toBe('loading');
    await expect.poll(() => text('[data-testid=pull-count]')).toBe('1');
    // The loading state stays for the full second, then finishes and slides back.
    await expect.poll(() => text(indicator), { timeout: 3000 }).toBe('完成刷新');
    await expect
      .poll(() =>
        page.locator('.mobile-pull-to-refresh-content').evaluate((el) => getComputedStyle(el).transform),
      )
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
    expect(await text('[data-testid=pull-to-refresh]')).toContain('刷新 1');
  });

  it('a short pull only slides back', async () => {
    const start = await centre('[data-testid=pull-to-refresh]');
    await drag(start, { x: start.x, y: start.y + 20 }, { steps: 4, lift: false });
    expect(await text('.mobile-pull-to-refresh-indicator')).toBe('下拉可以刷新');
    await touches('touchEnd', []);
    await page.waitForTimeout(400);
    expect(await text('[data-testid=pull-count]')).toBe('1');
  });
});

describe('PullScroller', () => {
  it('loads more at the end and refreshes on a pull down', async () => {
    await show('pull-scroller');
    const count = () => text('[data-testid=scroller-count]');
    const middle = await centre('[data-testid=pull-scroller]');
    for (let i = 0; i < 3 && (await count()) === '12'; i += 1) {
      await drag({ x: middle.x, y: middle.y + 100 }, { x: middle.x, y: middle.y - 100 }, { steps: 6 });
      await page.waitForTimeout(600);
    }
    await expect.poll(count).toBe('18');

    // Back to the top, then pull down past the threshold: the list is loaded afresh.
    for (let i = 0; i < 3; i += 1) {
      await drag({ x: middle.x, y: middle.y - 100 }, { x: middle.x, y: middle.y + 100 }, { steps: 6 });
      await page.waitForTimeout(400);
    }
    await drag({ x: middle.x, y: middle.y - 100 }, { x: middle.x, y: middle.y + 110 }, { steps: 12 });
    await expect.poll(count).toBe('12');
  });
});

describe('IndexList', () => {
  it('jumps to a touched shortcut, follows a drag along the bar and names the group on top', async () => {
    await show('index-list');
    const fixed = '[data-testid=index-list] .plim-index-list-fixed';
    const active = '[data-testid=index-list] .plim-index-shortcut-active';
    const shortcut = (initial: string) =>
      `[data-testid=index-list] .plim-index-list-nav-item:text-is("${initial}")`;

    const d = await centre(shortcut('D'));
    await touches('touchStart', [d]);
    await expect.poll(() => text(fixed)).toBe('D 港');
    await expect.poll(() => text(active)).toBe('D');
    // Three shortcut steps down the bar: D → G → H → L.
    for (let i = 1; i <= 6; i += 1) {
      await touches('touchMove', [{ x: d.x, y: d.y + (18 * 3 * i) / 6 }]);
      await page.waitForTimeout(16);
    }
    await touches('touchEnd', []);
    await expect.poll(() => text(fixed)).toBe('L 港');
    await expect.poll(() => text(active)).toBe('L');
    const view = await box('[data-testid=index-list] .plim-index-list');
    const heading = page.locator('[data-testid=index-list] .plim-index-list-anchor', { hasText: 'L 港' });
    await expect.poll(async () => Math.round((await heading.boundingBox())!.y - view.y)).toBe(0);
    await attachScreenshot(page, 'kit-index-list');

    await page.locator('[data-testid=index-list] .plim-list-item', { hasText: '勒阿弗尔' }).tap();
    await expect.poll(() => text('[data-testid=index-selected]')).toBe('勒阿弗尔');
  });

  it('moves the sticky title up as the next heading pushes it out', async () => {
    const list = await centre('[data-testid=index-list] .plim-index-list');
    // Scroll slowly until the next heading is within the sticky title's height of the top.
    const pushed = async () =>
      page
        .locator('[data-testid=index-list] .plim-index-list-fixed')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    let shift = 0;
    for (let i = 0; i < 30 && shift === 0; i += 1) {
      await drag(list, { x: list.x, y: list.y - 30 }, { steps: 3 });
      await page.waitForTimeout(50);
      shift = await pushed();
    }
    expect(shift).toBeLessThan(0);
    expect(shift).toBeGreaterThan(-40);
  });
});

describe('ImageEdit', () => {
  const input = '[data-testid=image-edit] input[type=file]';
  const picture = '[data-testid=image-edit] .main-img';
  const cutBox = '[data-testid=image-edit] .cut-box';

  async function choose(turned: boolean) {
    const buffer = await markerPicture(page, turned);
    await page
      .locator(input)
      .setInputFiles({ name: turned ? 'turned.jpg' : 'upright.jpg', mimeType: 'image/jpeg', buffer });
    await page.locator('[data-testid=image-edit] .img-page').waitFor();
    await page.locator(picture).waitFor();
  }

  /** Waits until the picture has come to rest (a glide or spring-back is over). */
  async function atRest() {
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await box(picture));
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
  }

  /** Drags the picture far towards the bottom right: it springs back with its top left corner in the box. */
  async function pushToTopLeft() {
    const cut = await box(cutBox);
    for (let i = 0; i < 2; i += 1) {
      await drag(
        { x: cut.x + 20, y: cut.y + 20 },
        { x: cut.x + cut.width - 20, y: cut.y + cut.height + 150 },
      );
      await page.waitForTimeout(350);
      await atRest();
    }
    const img = await box(picture);
    expect(img.x).toBeCloseTo(cut.x, 0);
    expect(img.y).toBeCloseTo(cut.y, 0);
  }

  /** The cropped picture's size and the length of the red run along its top row, read from its data URL. */
  async function crop() {
    await page.locator('[data-testid=image-edit] .page-footer-btn', { hasText: '选取' }).tap();
    const result = page.getByTestId('image-edit-result');
    await result.waitFor();
    return result.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const red = (x: number, y: number) => {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        return r > 200 && g < 80 && b < 80;
      };
      let run = 0;
      while (run < img.naturalWidth && red(run, 10)) run += 1;
      return {
        src: img.src.slice(0, 23),
        width: img.naturalWidth,
        height: img.naturalHeight,
        run,
        middleRed: red(img.naturalWidth / 2, img.naturalHeight / 2),
        bottomLeftRed: red(10, img.naturalHeight - 10),
      };
    });
  }

  it('crops the part under the box of an upright photo, panned to its corner', async () => {
    await show('image-edit');
    await choose(false);
    const img = await box(picture);
    expect(img.width).toBeCloseTo(390, 0);
    expect(img.height).toBeCloseTo((390 / 300) * 400, 0);
    await pushToTopLeft();
    await attachScreenshot(page, 'kit-image-edit-upright');
    const result = await crop();
    expect(result).toMatchObject({
      src: 'data:image/jpeg;base64,',
      width: 500,
      height: 500,
      middleRed: false,
      bottomLeftRed: false,
    });
    // The 60 px marker is a fifth of the 300 px wide picture: 100 of the 500 px.
    expect(Math.abs(result.run - 100)).toBeLessThanOrEqual(3);
    expect(await page.locator('[data-testid=image-edit] .img-page').isVisible()).toBe(false);
  });

  it('shows a photo with an EXIF turn upright once, and crops it zoomed by a pinch', async () => {
    await choose(true);
    const upright = await box(picture);
    expect(upright.width).toBeCloseTo(390, 0);
    expect(upright.height).toBeCloseTo(520, 0);

    const middle = await centre(cutBox);
    const pair = (gap: number) => [
      { x: middle.x - gap / 2, y: middle.y },
      { x: middle.x + gap / 2, y: middle.y },
    ];
    await touches('touchStart', pair(80));
    for (let gap = 80; gap <= 160; gap += 10) {
      await touches('touchMove', pair(gap));
      await page.waitForTimeout(16);
    }
    await touches('touchEnd', []);
    await atRest();
    const scale = (await box(picture)).width / 390;
    expect(scale).toBeGreaterThan(1.5);
    expect(scale).toBeLessThan(4);

    await pushToTopLeft();
    await attachScreenshot(page, 'kit-image-edit-turned-zoomed');
    const result = await crop();
    expect(result).toMatchObject({ width: 500, height: 500, middleRed: false, bottomLeftRed: false });
    expect(Math.abs(result.run - 100 * scale)).toBeLessThanOrEqual(4);
  });

  it('turns down a file that is not a picture', async () => {
    await page
      .locator(input)
      .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('航次') });
    await expect.poll(() => text('[data-testid=image-edit-state]')).toBe('文件必须为图片！');
    expect(await page.locator('[data-testid=image-edit] .img-page').isVisible()).toBe(false);
  });
});

describe('ModalService and ActionSheetService', () => {
  const result = () => text('[data-testid=services-result]');
  const dialogTitle = () => page.locator('.zovi-modal-title').allInnerTexts();
  const modalButton = (label: string) => page.locator('.zovi-modal-button-mask', { hasText: label });

  it('shows two alerts and a prompt one after the other and gives the page back its scrolling', async () => {
    await show('services');
    await page.getByTestId('modal-queue').tap();
    await expect.poll(dialogTitle).toEqual(['第一个']);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await attachScreenshot(page, 'kit-modal-alert');
    await modalButton('好').tap();
    await expect.poll(dialogTitle).toEqual(['第二个']);
    expect(await result()).toBe('第一个');
    // The markup in the message is shown as it stands.
    expect(await text('.zovi-modal-message')).toBe('<b>原样显示的文字</b>');
    await modalButton('确定').tap();
    await expect.poll(dialogTitle).toEqual(['船名']);
    expect(await result()).toBe('第二个');
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await modalButton('取消').tap();
    await expect.poll(() => page.locator('.zovi-modal-root').count()).toBe(0);
    expect(await result()).toBe('第二个');
    expect(await page.evaluate(() => document.body.getAttribute('style'))).toBeNull();
  });

  it('keeps a prompt open until its promise resolves, with the typed text', async () => {
    await page.getByTestId('modal-prompt').tap();
    const input = page.locator('.zovi-modal-input input');
    await expect.poll(() => input.inputValue()).toBe('远洋');
    await input.fill('远洋之星');
    await modalButton('确定').tap();
    expect(await page.locator('.zovi-modal-wrap').isVisible()).toBe(true);
    await expect.poll(result).toBe('船名：远洋之星');
    await expect.poll(() => page.locator('.zovi-modal-wrap').count()).toBe(0);
  });

  it('shows the popup panel at the bottom, and its button closes it', async () => {
    await page.getByTestId('modal-popup').tap();
    const panel = page.locator('.zovi-modal-popup');
    await expect.poll(() => panel.getAttribute('class')).toBe('zovi-modal-popup tovi-modal-slide-up');
    const { y, height } = (await panel.boundingBox())!;
    expect(y + height).toBeCloseTo(844, 0);
    expect(await panel.innerText()).toContain('价格 12.50');
    await attachScreenshot(page, 'kit-modal-popup');
    await panel.locator('.plim-button-primary', { hasText: '买入' }).tap();
    await expect.poll(() => page.locator('.zovi-modal-root').count()).toBe(0);
  });

  it('shows an action sheet, reports the tapped button and closes on a tap around it', async () => {
    await page.getByTestId('sheet-buttons').tap();
    const sheet = page.locator('.zovi-action-sheet');
    await sheet.waitFor();
    await attachScreenshot(page, 'kit-action-sheet');
    await page.locator('.zovi-action-sheet-button-list-item', { hasText: '宁波' }).tap();
    await expect.poll(result).toBe('港口：宁波');
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByTestId('sheet-buttons').tap();
    await sheet.waitFor();
    // Once it has slid in, a tap high on the screen, on the dimmed page around the sheet.
    await expect
      .poll(() => page.locator('.zovi-action-sheet-wrap').getAttribute('class'))
      .toBe('zovi-action-sheet-wrap');
    await page.touchscreen.tap(20, 120);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await result()).toBe('港口：宁波');

    await page.getByTestId('sheet-share').tap();
    await page.locator('.zovi-action-sheet-share-list-item-icon').nth(1).tap();
    await expect.poll(result).toBe('分享：短信');
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await page.evaluate(() => document.body.getAttribute('style'))).toBeNull();
  });
});
