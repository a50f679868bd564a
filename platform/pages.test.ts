import { describe, expect, it, vi } from 'vitest';
import { BACK_ACTION_CLASS, os, pageAddress, wireBackActions } from './pages';

describe('wireBackActions', () => {
  it('runs the back action on a tap inside a back control, and only there', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    document.body.innerHTML = `<div class="${BACK_ACTION_CLASS}"><span id="arrow">‹</span></div><button id="other">x</button>`;
    wireBackActions(document);
    document.getElementById('other')!.click();
    expect(back).not.toHaveBeenCalled();
    document.getElementById('arrow')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('os', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { ios: true, android: false, iphone: true }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', { ios: false, android: true, iphone: false }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { ios: false, android: false, iphone: false }],
  ])('%s', (userAgent, expected) => {
    expect(os(userAgent)).toEqual(expected);
  });
});

describe('pageAddress', () => {
  it('points at the page files from the host and from a page alike', () => {
    expect(pageAddress('ship.search')).toMatch(/\/pages\/ship\.search\.html$/);
  });
});
