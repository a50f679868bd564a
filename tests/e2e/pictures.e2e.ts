import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openPhone, type Phone } from './support/browser';
import { openFrameHarness } from './support/app';

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
  await phone.page.goto('/');
});
afterEach(async () => {
  await phone.close();
});

const openHarness = (): Promise<Frame> => openFrameHarness(phone.page);

interface PictureHarness {
  client: {
    selectImg(cb: (error: unknown, path?: string) => void): void;
    zipImg(src: string, cb: (path: string) => void): void;
  };
  pictures: { localUrl(path: string): string | null };
}

/** A small PNG drawn by the browser itself. */
async function redSquarePng(): Promise<Buffer> {
  const dataUrl = await phone.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d00';
    context.fillRect(0, 0, 8, 8);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

describe('pictures', () => {
  it('picks a picture from the gallery through the action sheet and compresses it to JPEG', async () => {
    const harness = await openHarness();
    await harness.evaluate(() => {
      const h = (window as never as { frameHarness: PictureHarness }).frameHarness;
      h.client.selectImg((error, path) => Object.assign(window, { picked: { error, path } }));
    });
    const sheet = phone.page.locator('.native-sheet');
    await expect
      .poll(() => sheet.locator('button').allTextContents())
      .toEqual(['拍照', '从手机相册选择', '取消']);
    const chooser = phone.page.waitForEvent('filechooser', { timeout: 5000 });
    await sheet.getByText('从手机相册选择').tap();
    await (
      await chooser
    ).setFiles({ name: 'red dot.png', mimeType: 'image/png', buffer: await redSquarePng() });
    const picked = await harness.waitForFunction(
      () => (window as never as { picked?: { path: string } }).picked,
      undefined,
      { timeout: 5000 },
    );
    const { path, error } = (await picked.jsonValue()) as { path: string; error: unknown };
    expect(error).toBeNull();
    expect(path).toMatch(/^_gallery\/\d+-red_dot\.png$/);

    const compressed = await harness.evaluate(
      (source) =>
        new Promise<{ path: string; type: string }>((resolve) => {
          const h = (window as never as { frameHarness: PictureHarness }).frameHarness;
          h.client.zipImg(source, async (out) => {
            const blob = await (await fetch(h.pictures.localUrl(out)!)).blob();
            resolve({ path: out, type: blob.type });
          });
        }),
      path,
    );
    expect(compressed).toEqual({ path: `_doc/${path.slice(path.lastIndexOf('/') + 1)}`, type: 'image/jpeg' });
  });

  it('does nothing when the action sheet is cancelled', async () => {
    const harness = await openHarness();
    await harness.evaluate(() => {
      const h = (window as never as { frameHarness: PictureHarness }).frameHarness;
      h.client.selectImg(() => Object.assign(window, { picked: true }));
    });
    await phone.page.locator('.native-sheet__cancel').tap();
    await phone.page.waitForTimeout(200);
    expect(await harness.evaluate(() => 'picked' in window)).toBe(false);
    expect(await phone.page.locator('.native-sheet').count()).toBe(0);
  });
});
