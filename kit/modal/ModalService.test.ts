import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alert, ModalService, operation, prompt, resetModalService } from './ModalService';

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const buttons = () => $$('.zovi-modal-button-mask').map((b) => b.textContent);
const tapButton = async (text: string) => {
  $$('.zovi-modal-button-mask')
    .find((b) => b.textContent === text)!
    .closest<HTMLElement>('[role=button]')!
    .click();
  await settle();
};
/** Lets the next-tick show, the promise callbacks and Vue's rendering run. */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await nextTick();
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** Past the 200 ms a closed dialog takes to leave (its leave transition runs on animation frames). */
const afterLeave = async () => {
  for (let i = 0; i < 4; i += 1) await frame();
  vi.advanceTimersByTime(200);
  await settle();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  resetModalService();
  vi.useRealTimers();
  document.body.removeAttribute('style');
});

describe('ModalService dialogs', () => {
  it('alert with only actions shows no header and no message, just the buttons', async () => {
    alert([{ text: '知道了' }]);
    await settle();
    expect($('.zovi-modal-header')).toBeNull();
    expect($('.zovi-modal-message')).toBeNull();
    expect(buttons()).toEqual(['知道了']);
  });

  it('shows the message as text, never as markup', async () => {
    const markup = '<img src=x onerror="window.hacked=1">';
    alert('注意', markup, [{ text: '好' }]);
    await settle();
    expect($('.zovi-modal-message')!.textContent).toBe(markup);
    expect($('.zovi-modal-content img')).toBeNull();
  });

  it.each([
    [1, 'zovi-modal-morebtn', 'zovi-modal-btncommon'],
    [2, 'zovi-modal-btns', 'zovi-modal-btnnormal'],
    [3, 'zovi-modal-morebtn', 'zovi-modal-btncommon'],
  ])('%i buttons sit in %s, each %s', async (count, container, button) => {
    alert(
      '标题',
      '内容',
      Array.from({ length: count }, (_, i) => ({ text: `按钮${i}` })),
    );
    await settle();
    expect($(`.${container}`)).not.toBeNull();
    expect($$(`.${container} > .${button}`)).toHaveLength(count);
  });

  it('stacks operations without title or message', async () => {
    operation([{ text: '置顶' }, { text: '删除' }]);
    await settle();
    expect($$('.zovi-modal-morebtn > .zovi-modal-operation')).toHaveLength(2);
    expect($('.zovi-modal-header')).toBeNull();
  });

  it('closes on a plain callback, and on a promise only once it resolves, ignoring taps till then', async () => {
    let resolve!: () => void;
    const onPress = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    prompt(
      '备注',
      '给这艘船写个备注',
      [
        { text: '取消', onPress: () => 'no promise' },
        { text: '保存', onPress },
      ],
      '',
      '远洋',
    );
    await settle();
    await tapButton('保存');
    await tapButton('保存');
    await tapButton('取消');
    expect(onPress).toHaveBeenCalledExactlyOnceWith('远洋');
    expect($('.zovi-modal-wrap')).not.toBeNull();
    resolve();
    await afterLeave();
    expect($('.zovi-modal-wrap')).toBeNull();
  });

  it('stays open when the promise is rejected, for another try', async () => {
    const onPress = vi.fn(() => Promise.reject(new Error('offline')));
    alert('提交', '', [{ text: '重试', onPress }]);
    await settle();
    await tapButton('重试');
    expect($('.zovi-modal-wrap')).not.toBeNull();
    await tapButton('重试');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('turns a "secure-text" prompt into a password field, with its first placeholder', async () => {
    prompt('密码', '请输入密码', [{ text: '确定' }], 'secure-text', '', ['至少 6 位', '备用']);
    await settle();
    const input = $('.zovi-modal-input input') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('至少 6 位');
  });

  it('gives a prompt its input even without a message', async () => {
    prompt('船名', '', [{ text: '确定' }]);
    await settle();
    expect($('.zovi-modal-input input')).not.toBeNull();
  });
});

describe('ModalService queue', () => {
  it('shows one dialog at a time and the next once the first has closed', async () => {
    alert('第一个', '', [{ text: '好' }]);
    alert('第二个', '', [{ text: '好' }]);
    await settle();
    expect($$('.zovi-modal-title').map((t) => t.textContent)).toEqual(['第一个']);
    await tapButton('好');
    await afterLeave();
    expect($$('.zovi-modal-title').map((t) => t.textContent)).toEqual(['第二个']);
    await tapButton('好');
    await afterLeave();
    expect($('.zovi-modal-root')).toBeNull();
  });

  it('keeps a dialog shown within 200 ms of a close in the page', async () => {
    alert('旧的', '', [{ text: '好' }]);
    await settle();
    await tapButton('好');
    vi.advanceTimersByTime(100);
    alert('新的', '', [{ text: '好' }]);
    await settle();
    await afterLeave();
    expect($('.zovi-modal-title')!.textContent).toBe('新的');
  });

  it('starts every request afresh: no input after a prompt, no text typed into an earlier prompt', async () => {
    prompt('备注', '写点什么', [{ text: '确定' }], '', '默认');
    await settle();
    const input = $('.zovi-modal-input input') as HTMLInputElement;
    input.value = '改过的';
    input.dispatchEvent(new Event('input'));
    await tapButton('确定');
    await afterLeave();
    prompt('备注', '再写一次', [{ text: '确定' }], '', '默认');
    await settle();
    expect(($('.zovi-modal-input input') as HTMLInputElement).value).toBe('默认');
    await tapButton('确定');
    await afterLeave();
    alert('提示', '没有输入框', [{ text: '好' }]);
    await settle();
    expect($('.zovi-modal-input')).toBeNull();
  });

  it('shows the popup panel, which its button closes, and later dialogs as dialogs', async () => {
    ModalService({ popup: true, animationType: 'slide-up', popItem: [{ text: '价格 12.5' }] });
    await settle();
    expect($('.zovi-modal-popup.tovi-modal-slide-up')).not.toBeNull();
    expect($('.zovi-modal-popup .plim-list-header')!.textContent).toContain('委托买入');
    $('.zovi-modal-popup .plim-button-primary')!.click();
    await afterLeave();
    expect($('.zovi-modal-popup')).toBeNull();
    alert('提示', '普通对话框', [{ text: '好' }]);
    await settle();
    expect($('.zovi-modal-wrap')).not.toBeNull();
    expect($('.zovi-modal-popup')).toBeNull();
  });

  it('holds the page still while a dialog shows and gives back the body style it found', async () => {
    document.body.style.color = 'red';
    alert('一', '', [{ text: '好' }]);
    alert('二', '', [{ text: '好' }]);
    await settle();
    expect(document.body.style.overflow).toBe('hidden');
    await tapButton('好');
    await afterLeave();
    expect(document.body.style.overflow).toBe('hidden');
    await tapButton('好');
    await afterLeave();
    expect(document.body.style.overflow).toBe('');
    expect(document.body.style.color).toBe('red');
  });
});
