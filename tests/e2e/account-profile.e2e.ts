import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import {
  DEMO,
  HOST,
  frameOf as frameIn,
  openWebView,
  ownServer,
  signIn,
  topWebView as topWebViewIn,
} from './support/app';

// A server of this file's own, with the development SMS endpoint: the profile edits and the change
// of number must not reach the demo account that other files sign in with.
const server = ownServer({ devSmsEndpoint: true });
let phone: Phone;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => {
  await phone?.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);
const topWebView = () => topWebViewIn(phone.page);

let signedIn: Promise<Frame> | undefined;
/** One sign-in with the demo account serves the whole file. */
const mapScreen = (): Promise<Frame> => (signedIn ??= signIn(phone.page, server.url));

/** Opens a screen that no screen links to, as the runtime does: by its address and page id. */
async function openScreen(id: string): Promise<Frame> {
  const map = await mapScreen();
  await map.evaluate(
    ({ key, id }) => {
      const host = (
        window.top as never as Record<string, { webviews: { open(url: string, id: string): void } }>
      )[key];
      host.webviews.open(new URL(`/pages/${id}.html`, location.href).href, id);
    },
    { key: HOST, id },
  );
  await expect.poll(topWebView).toBe(id);
  return frameOf(id);
}

const valueOf = (screen: Frame, row: string) => screen.locator(`.${row} .van-cell__value`).textContent();

/**
 * Turns a wheel to the item with the text, a few items a tap as a user would: a tap on an item in
 * view brings it to the middle.
 */
async function turnWheel(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item');
  const texts = await items.allTextContents();
  const target = texts.indexOf(text);
  expect(target, `${text} in ${texts.slice(0, 5).join(',')}…`).toBeGreaterThanOrEqual(0);
  for (;;) {
    const current = await items.evaluateAll((nodes) =>
      nodes.findIndex((node) => node.classList.contains('van-picker-column__item--selected')),
    );
    if (current === target) return;
    const next = current + Math.max(-2, Math.min(2, target - current));
    await items.nth(next).tap();
    await expect.poll(() => items.nth(next).getAttribute('class')).toContain('--selected');
  }
}

async function pick(screen: Frame, popup: string, wheels: string[]): Promise<void> {
  const picker = screen.locator(`${popup} .van-picker`);
  await picker.waitFor();
  for (const [i, text] of wheels.entries())
    await turnWheel(picker.locator('.van-picker-column').nth(i), text);
  await picker.locator('.van-picker__confirm').tap();
  await picker.waitFor({ state: 'detached' });
}

/** Picks the fixture picture from the gallery in the action sheet that a tap on an avatar row opens. */
async function pickFromGallery(): Promise<void> {
  const chooser = phone.page.waitForEvent('filechooser');
  await phone.page.locator('.native-sheet').getByText('从手机相册选择').tap();
  await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: await fixturePng() });
}

/** Taps "确定" on the crop screen, dismisses the alert of the upload, and answers the address it names. */
async function finishUpload(crop: Frame): Promise<string> {
  await crop.locator('.head-edit-finish').tap();
  const alert = phone.page.locator('.native-alert__message');
  await expect
    .poll(() => alert.textContent(), { timeout: 15_000 })
    .toMatch(/^Upload success: \/avatars\/.*\.png$/);
  // A path of the server: the app's pages, served from it, load the picture from it.
  const address = (await alert.textContent())!.replace('Upload success: ', '');
  await phone.page.locator('.native-alert__button').tap();
  return address;
}

interface NetClientUpload {
  albumPhoto(callback: (error: unknown, path?: string, reply?: unknown) => void, uploadPath: string): void;
}

/** The width of the picture an <img> has loaded, 0 while it has none. */
const shownWidth = (img: Locator): Promise<number> =>
  img.evaluate((node) => ((node as HTMLImageElement).complete ? (node as HTMLImageElement).naturalWidth : 0));

async function typeInDialog(screen: Frame, dialog: string, text: string): Promise<void> {
  const input = screen.locator(`${dialog} input`);
  await input.waitFor();
  await input.fill(text);
  await screen.locator(`${dialog} .van-dialog__confirm`).tap();
  await screen.locator(`${dialog}`).waitFor({ state: 'hidden' });
}

/** A picture drawn by the browser: wider than high, so the square crop must cut it. */
async function fixturePng(): Promise<Buffer> {
  const dataUrl = await phone.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 180;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f6fd1';
    context.fillRect(0, 0, 300, 180);
    context.fillStyle = '#ffd000';
    context.fillRect(110, 50, 80, 80);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

describe('personal information', () => {
  it('changes every row, sending each change, and shows them again after a reload', async () => {
    const info = await openScreen('home.information');
    await info.locator('.information-avatar-picture').waitFor();
    const year = new Date().getFullYear();

    await info.locator('.information-nickname').tap();
    await typeInDialog(info, '.information-nickname-dialog', '远洋观察员');
    await info.locator('.information-sex').tap();
    await pick(info, '.forms-popup-picker', ['男']);
    await info.locator('.information-birthday').tap();
    await pick(info, '.forms-date-picker', [String(year - 2)]);
    await info.locator('.information-address').tap();
    await pick(info, '.forms-linked-picker', ['浙江省', '宁波市']);
    await info.locator('.information-profession').tap();
    await pick(info, '.forms-linked-picker', ['交通运输、仓储和邮政业', '水上运输业', '水上货物运输']);
    await info.locator('.information-company').tap();
    await typeInDialog(info, '.information-company-dialog', '东海航运');
    await attachScreenshot(phone.page, 'account-information');

    const expected = {
      'information-nickname': '远洋观察员',
      'information-sex': '男',
      'information-address': '浙江省 宁波市',
      'information-profession': '交通运输、仓储和邮政业 水上运输业 水上货物运输',
      'information-company': '东海航运',
    };
    for (const [row, text] of Object.entries(expected))
      await expect.poll(() => valueOf(info, row)).toBe(text);
    // Every request has been answered once the waiting indicator is gone.
    await phone.page.locator('.native-waiting').waitFor({ state: 'detached' });

    await info.evaluate(() => location.reload());
    const reloaded = await frameOf('home.information');
    for (const [row, text] of Object.entries(expected)) {
      await expect.poll(() => valueOf(reloaded, row)).toBe(text);
    }
    expect(await valueOf(reloaded, 'information-birthday')).toMatch(
      new RegExp(`^${year - 2}-\\d{2}-\\d{2}$`),
    );
  });

  it('shows the message of a refused change and puts the old value back', async () => {
    const info = await frameOf('home.information');
    await expect.poll(() => valueOf(info, 'information-nickname')).toBe('远洋观察员');
    await info.locator('.information-nickname').tap();
    await typeInDialog(info, '.information-nickname-dialog', '   ');
    await expect.poll(() => info.locator('.van-toast').textContent()).toBe('昵称不能为空');
    await expect.poll(() => valueOf(info, 'information-nickname')).toBe('远洋观察员');
  });

  it('keeps the stored residence whole when one request of a new one fails', async () => {
    const info = await frameOf('home.information');
    await expect.poll(() => valueOf(info, 'information-address')).toBe('浙江省 宁波市');
    // The province's request is lost on the way; the city's reaches the server.
    await phone.page.route('**/myinfo/editInfomation', (route) =>
      JSON.parse(route.request().postData() ?? '{}').key === 'address' ? route.abort() : route.continue(),
    );
    try {
      await info.locator('.information-address').tap();
      await pick(info, '.forms-linked-picker', ['广东省', '深圳市']);
      await expect.poll(() => info.locator('.van-toast').textContent()).toBe('修改失败，请稍后再试');
      await expect.poll(() => valueOf(info, 'information-address')).toBe('浙江省 宁波市');
      await phone.page.locator('.native-waiting').waitFor({ state: 'detached' });
    } finally {
      await phone.page.unroute('**/myinfo/editInfomation');
    }
    await info.evaluate(() => location.reload());
    const reloaded = await frameOf('home.information');
    await expect.poll(() => valueOf(reloaded, 'information-address')).toBe('浙江省 宁波市');
  });

  it('crops, zooms, rotates and uploads a picture from the gallery, and "me" shows it', async () => {
    await (await frameOf('home.information')).locator('.information-header .zovi-navbar-left').tap();
    await phone.page.locator('iframe[name="home.information"]').waitFor({ state: 'detached' });
    const map = await mapScreen();
    await map.locator('.search-avatar').tap();
    await expect.poll(topWebView).toBe('home.fourth');
    const info = await openScreen('home.information');
    await info.locator('.information-avatar').tap();

    await pickFromGallery();
    await expect.poll(topWebView).toBe('home.setting.headEdit');
    const crop = await frameOf('home.setting.headEdit');
    await crop.locator('.cropper-crop-box').waitFor();
    const box = (await crop.locator('.cropper-crop-box').boundingBox())!;
    expect(Math.round(box.width)).toBe(Math.round(box.height));

    const pictureWidth = () =>
      crop.locator('.cropper-canvas').evaluate((node) => node.getBoundingClientRect().width);
    const before = await pictureWidth();
    await crop.locator('.head-edit-zoom-in').tap();
    await expect.poll(pictureWidth).toBeGreaterThan(before);
    await crop.locator('.head-edit-zoom-out').tap();
    await crop.locator('.head-edit-rotate-right').tap();
    await crop.locator('.head-edit-rotate-left').tap();
    await crop.locator('.head-edit-rotate-right').tap();
    await attachScreenshot(phone.page, 'account-avatar-crop');

    const address = await finishUpload(crop);
    await expect.poll(topWebView).toBe('home.information');
    await expect.poll(() => info.locator('.information-avatar-picture').getAttribute('src')).toBe(address);
    await expect.poll(() => shownWidth(info.locator('.information-avatar-picture'))).toBeGreaterThan(0);

    const uploaded = await phone.page.request.get(new URL(address, server.url).href);
    expect(uploaded.headers()['content-type']).toBe('image/png');

    await info.locator('.information-header .zovi-navbar-left').tap();
    await expect.poll(topWebView).toBe('home.fourth');
    const me = await frameOf('home.fourth');
    await expect.poll(() => me.locator('.me-avatar img').getAttribute('src')).toBe(address);
    await expect.poll(() => shownWidth(me.locator('.me-avatar img'))).toBeGreaterThan(0);
  });

  it('shows the uploaded picture on the avatar screen', async () => {
    const head = await openScreen('home.setting.head');
    await head.locator('.head-avatar').tap();
    await pickFromGallery();
    await expect.poll(topWebView).toBe('home.setting.headEdit');
    const crop = await frameOf('home.setting.headEdit');
    await crop.locator('.cropper-crop-box').waitFor();
    const address = await finishUpload(crop);
    await expect.poll(topWebView).toBe('home.setting.head');
    await expect.poll(() => head.locator('.head-logo').getAttribute('src')).toBe(address);
    await expect.poll(() => shownWidth(head.locator('.head-logo'))).toBeGreaterThan(0);
  });

  it('uploads a gallery picture through the net client', async () => {
    const harness = await openWebView(
      phone.page,
      await frameOf((await topWebView()) ?? ''),
      '/frame/harness/',
      'frame.harness',
    );
    await harness.waitForFunction(() => 'frameHarness' in window);
    const chooser = phone.page.waitForEvent('filechooser');
    const uploaded = harness.evaluate(
      () =>
        new Promise<{ error: unknown; reply: unknown }>((resolve) => {
          const { client } = (window as never as { frameHarness: { client: NetClientUpload } }).frameHarness;
          client.albumPhoto((error, _path, reply) => resolve({ error, reply }), 'myinfo/upLoadImg');
        }),
    );
    await (
      await chooser
    ).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: await fixturePng() });
    const { error, reply } = await uploaded;
    expect(error).toBeNull();
    expect(reply).toMatch(/^\/avatars\/[\w-]{22}\.png$/);
    const served = await phone.page.request.get(new URL(String(reply), server.url).href);
    expect(served.headers()['content-type']).toBe('image/png');
  });
});

describe('change of phone number', () => {
  const NEW_NUMBER = '13977770001';

  it('checks the code first, then changes the number with the sent code and signs out to the new number', async () => {
    const account = await openScreen('home.accountManagement');
    await expect.poll(() => valueOf(account, 'account-management-phone')).toBe(DEMO.phone);
    await account.locator('.account-management-submit').tap();
    await expect.poll(topWebView).toBe('setting.phoneManagement');
    const change = await frameOf('setting.phoneManagement');
    await expect
      .poll(() => change.locator('.phone-management-current').textContent())
      .toBe(`当前绑定手机号${DEMO.phone}`);

    const submit = change.locator('.phone-management-submit');
    await submit.tap();
    await expect.poll(() => change.locator('.van-toast').textContent()).toBe('验证码不正确！');

    const number = change.locator('input[placeholder="请输入手机号码"]');
    await number.tap();
    await number.fill(NEW_NUMBER);
    await change.locator('.account-form__code-button', { hasText: '发送验证码' }).tap();
    await expect
      .poll(() => change.locator('.account-form__code-button').textContent())
      .toMatch(/^\d+秒之重新发送验证码$/);
    const sent = await phone.page.request.get(`${server.url}dev/smsCode?mobile=${NEW_NUMBER}`);
    const code: string = (await sent.json()).data.code;
    expect(code).toMatch(/^\d{4}$/);

    const codeField = change.locator('input[placeholder="请输入验证码"]');
    await codeField.tap();
    await codeField.fill(code);
    await attachScreenshot(phone.page, 'account-phone-change');
    await submit.tap();
    await expect
      .poll(() => change.locator('.van-toast').textContent())
      .toBe('手机号修改成功，请用新手机号登录');

    await expect.poll(topWebView, { timeout: 10_000 }).toBe('login.login');
    const login = await frameOf('login.login');
    await expect.poll(() => login.locator('input[placeholder="请输入手机号"]').inputValue()).toBe(NEW_NUMBER);
    await login.locator('.login__submit').tap();
    await expect.poll(topWebView, { timeout: 15_000 }).toBe('ship.search');

    const old = await phone.page.request.post(`${server.url}api/login`, {
      data: { username: DEMO.phone, password: 'anything' },
    });
    expect((await old.json()).code).toBe('4001');
  });
});
