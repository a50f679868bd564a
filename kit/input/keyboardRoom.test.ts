import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRoomAbove } from './keyboardRoom';

/** A field whose box on the screen runs from `top` to `bottom`. */
function fieldAt(top: number, bottom: number): HTMLElement {
  const field = document.createElement('div');
  field.getBoundingClientRect = () =>
    ({ top, bottom, left: 0, right: 390, width: 390, height: bottom - top, x: 0, y: top }) as DOMRect;
  document.body.appendChild(field);
  return field;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('makeRoomAbove', () => {
  it('scrolls a field under the keyboard up above it, and the page back once it closes', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(120);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const field = fieldAt(800, 844);
    const giveBack = makeRoomAbove(field, 200);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 120 + 200);
    expect(document.body.lastElementChild).not.toBe(field);
    expect((document.body.lastElementChild as HTMLElement).style.height).toBe('200px');
    giveBack();
    expect(scrollTo).toHaveBeenLastCalledWith(0, 120);
    expect(document.body.lastElementChild).toBe(field);
  });

  it('leaves the page alone when the field is clear of the keyboard', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const giveBack = makeRoomAbove(fieldAt(600, 644), 200);
    giveBack();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(document.body.children).toHaveLength(1);
  });
});
