import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_BODY_CLASS, adjustForDevice } from './deviceAdjust';

const device = vi.hoisted(() => ({ inRuntime: true, model: '' }));
vi.mock('@platform/bridge', () => ({
  isInRuntime: () => device.inRuntime,
  runtimeInfo: () => ({ deviceModel: device.model }),
}));

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)';

afterEach(() => {
  document.body.classList.remove(ANDROID_BODY_CLASS);
  device.inRuntime = true;
});

describe('adjustForDevice', () => {
  it.each([
    ['an iPhone X', true, 'iPhone X', IPHONE, '45px', false],
    ['an iPhone XS Max (the model names it too)', true, 'iPhone XS Max', IPHONE, '45px', false],
    ['an iPhone 8', true, 'iPhone 8', IPHONE, '', false],
    ['an Android phone', true, 'Pixel 7', ANDROID, '', true],
    ['a page outside the runtime', false, 'iPhone X', IPHONE, '', false],
  ])('on %s', (_label, inRuntime, model, userAgent, padding, androidClass) => {
    device.inRuntime = inRuntime;
    device.model = model;
    const root = document.createElement('div');
    adjustForDevice(root, userAgent);
    expect(root.style.paddingTop).toBe(padding);
    expect(document.body.classList.contains(ANDROID_BODY_CLASS)).toBe(androidClass);
  });
});
