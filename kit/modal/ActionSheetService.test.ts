import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheetService, resetActionSheetService } from './ActionSheetService';

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await nextTick();
};
/** The sheet's leave transition runs on animation frames. */
const afterLeave = async () => {
  for (let i = 0; i < 4; i += 1) await frame();
  await settle();
};
const shown = () => $('.zovi-action-sheet-wrap') !== null;

afterEach(() => {
  resetActionSheetService();
  document.body.removeAttribute('style');
});

const ports = [{ text: '上海' }, { text: '宁波' }, { text: '删除' }, { text: '取消' }];

describe('ActionSheetService buttons', () => {
  it('marks the destructive and cancel buttons and reports a tap with its button', async () => {
    const callback = vi.fn();
    ActionSheetService({
      title: '选择港口',
      message: '',
      btnGroup: ports,
      destructiveButtonIndex: 2,
      cancelButtonIndex: 3,
      callback,
    });
    await settle();
    const items = $$('.zovi-action-sheet-button-list-item');
    expect(items.map((i) => i.textContent?.trim())).toEqual(['上海', '宁波', '删除', '取消']);
    expect(items[2].classList).toContain('zovi-action-sheet-button-list-item-destructive-button');
    expect(items[3].classList).toContain('zovi-action-sheet-button-list-item-cancel-button');
    expect(items[3].querySelector('.zovi-action-sheet-button-list-item-cancel-button-mask')).not.toBeNull();
    // An empty message still has its line; a missing title would not.
    expect($('.zovi-action-sheet-message')).not.toBeNull();
    items[1].click();
    expect(callback).toHaveBeenCalledExactlyOnceWith(ports[1]);
    await afterLeave();
    expect(shown()).toBe(false);
  });

  it('waits for a returned promise before closing, and ignores taps till then', async () => {
    let resolve!: () => void;
    const callback = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    ActionSheetService({ btnGroup: ports, callback });
    await settle();
    expect($('.zovi-action-sheet-title')).toBeNull();
    $$('.zovi-action-sheet-button-list-item')[0].click();
    $$('.zovi-action-sheet-button-list-item')[1].click();
    await afterLeave();
    expect(callback).toHaveBeenCalledExactlyOnceWith(ports[0]);
    expect(shown()).toBe(true);
    resolve();
    await afterLeave();
    expect(shown()).toBe(false);
  });

  it('closes on a tap around the sheet unless told not to, never on a tap inside it', async () => {
    ActionSheetService({ btnGroup: ports });
    await settle();
    $('.zovi-action-sheet-title, .zovi-action-sheet-button-list')!.click();
    await settle();
    expect(shown()).toBe(true);
    $('.zovi-action-sheet-wrap')!.click();
    await afterLeave();
    expect(shown()).toBe(false);

    ActionSheetService({ btnGroup: ports, maskClosable: false });
    await settle();
    $('.zovi-action-sheet-wrap')!.click();
    await afterLeave();
    expect(shown()).toBe(true);
  });

  it('starts every request afresh and holds the page still while shown', async () => {
    ActionSheetService({ btnGroup: ports, destructiveButtonIndex: 0 });
    await settle();
    expect(document.body.style.overflow).toBe('hidden');
    ActionSheetService({ btnGroup: ports });
    await settle();
    expect($$('.zovi-action-sheet-button-list-item-destructive-button')).toHaveLength(0);
    $('.zovi-action-sheet-wrap')!.click();
    await afterLeave();
    expect(document.body.getAttribute('style')).toBeNull();
  });
});

describe('ActionSheetService.share', () => {
  const icon = (title: string) => ({
    icon: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>`,
    title,
  });
  const [a, b, c] = [icon('微信'), icon('短信'), icon('邮件')];

  it('draws a list of rows as rows and reports a tap as (row, item)', async () => {
    const callback = vi.fn();
    ActionSheetService.share({ message: '分享船舶', iconGroup: [[a, b], [c]], callback });
    await settle();
    expect($$('.zovi-action-sheet-share-list').map((row) => row.children.length)).toEqual([2, 1]);
    $$('.zovi-action-sheet-share-list-item-title')[2].click();
    expect(callback).toHaveBeenCalledExactlyOnceWith(1, 0);
  });

  it('draws one row and reports the icon, taken on its square only', async () => {
    const callback = vi.fn();
    ActionSheetService.share({ iconGroup: [a, b, c], callback });
    await settle();
    expect($$('.zovi-action-sheet-share-list')).toHaveLength(1);
    expect($('.zovi-action-sheet-share .zovi-action-sheet-message')).not.toBeNull();
    $$('.zovi-action-sheet-share-list-item-title')[1].click();
    expect(callback).not.toHaveBeenCalled();
    $$('.zovi-action-sheet-share-list-item-icon')[1].click();
    expect(callback).toHaveBeenCalledExactlyOnceWith(b);
  });

  it('closes on its cancel button when the finger lifts', async () => {
    ActionSheetService.share({ iconGroup: [a], cancelButtonText: '算了' });
    await settle();
    const cancel = $('.zovi-action-sheet-share-cancel-button')!;
    expect(cancel.textContent).toBe('算了');
    cancel.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    cancel.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await afterLeave();
    expect(shown()).toBe(false);
  });
});
