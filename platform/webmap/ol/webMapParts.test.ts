import { describe, expect, it, vi } from 'vitest';
import { infoWindowElement } from './infoWindowElement';
import { keyedTileUrl } from './keyedTileUrl';

describe('the info window block', () => {
  it('writes labels and values as text, never as markup', () => {
    const block = infoWindowElement([{ label: '名称', value: '<img src=x onerror="alert(1)">' }], () => {});
    expect(block.querySelector('img')).toBeNull();
    expect(block.querySelector('.webmap-info-value')!.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('closes by its cross', () => {
    const onClose = vi.fn();
    infoWindowElement([], onClose).querySelector<HTMLButtonElement>('.webmap-info-close')!.click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the tile address of an outside service', () => {
  it('takes the key as one encoded query value', () => {
    expect(keyedTileUrl('https://tiles.example/{z}/{x}/{y}.png?key={key}', 'ab&c=d')).toBe(
      'https://tiles.example/{z}/{x}/{y}.png?key=ab%26c%3Dd',
    );
  });

  it('keeps a template without a key, and an empty one', () => {
    expect(keyedTileUrl(' https://tiles.example/{z}/{x}/{y}.png ', 'k')).toBe(
      'https://tiles.example/{z}/{x}/{y}.png',
    );
    expect(keyedTileUrl('', 'k')).toBe('');
  });
});
