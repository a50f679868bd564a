import { afterEach, describe, expect, it } from 'vitest';
import { bodyScrollLocks, lockBodyScroll } from './scrollLock';

afterEach(() => {
  document.body.removeAttribute('style');
});

describe('body scroll lock', () => {
  it.each([
    ['no inline style', null, null],
    ['other inline styles', 'color: red; padding-top: 4px;', 'color: red; padding-top: 4px;'],
    ['an overflow of its own', 'overflow: auto; color: red;', 'overflow: auto; color: red;'],
    ['an important overflow', 'overflow: scroll !important;', 'overflow: scroll !important;'],
  ])('puts back exactly what it found: %s', (_, before, after) => {
    if (before !== null) document.body.setAttribute('style', before);
    const release = lockBodyScroll();
    expect(document.body.style.overflow).toBe('hidden');
    release();
    expect(document.body.getAttribute('style')).toBe(after);
  });

  it('keeps the page locked until the last of two locks is released', () => {
    document.body.style.color = 'red';
    const first = lockBodyScroll();
    const second = lockBodyScroll();
    first();
    expect(document.body.style.overflow).toBe('hidden');
    expect(bodyScrollLocks()).toBe(1);
    second();
    expect(document.body.getAttribute('style')).toBe('color: red;');
    expect(bodyScrollLocks()).toBe(0);
  });

  it('counts a release given twice once', () => {
    const first = lockBodyScroll();
    const second = lockBodyScroll();
    first();
    first();
    expect(document.body.style.overflow).toBe('hidden');
    second();
    expect(document.body.style.overflow).toBe('');
  });

  it('leaves an overflow that someone else set while it was locked', () => {
    const release = lockBodyScroll();
    document.body.style.overflow = 'scroll';
    release();
    expect(document.body.style.overflow).toBe('scroll');
  });

  it('locks again after a full release, with what the body says then', () => {
    lockBodyScroll()();
    document.body.style.overflow = 'auto';
    const release = lockBodyScroll();
    expect(document.body.style.overflow).toBe('hidden');
    release();
    expect(document.body.style.overflow).toBe('auto');
  });
});
