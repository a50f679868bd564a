import { describe, expect, it, vi } from 'vitest';
import { callHandler, hasHandler } from './handlers';

describe('callHandler', () => {
  it.each([
    ['nothing', undefined, 0],
    ['one function', 'one', 1],
    ['two different functions', 'two', 2],
    ['the same function twice', 'same', 1],
  ])('runs each handler once when given %s', (_label, shape, calls) => {
    const a = vi.fn();
    const b = vi.fn();
    const given = shape === 'one' ? a : shape === 'two' ? [a, b] : shape === 'same' ? [a, a] : undefined;
    callHandler(given, 'x');
    expect(a.mock.calls.length + b.mock.calls.length).toBe(calls);
    for (const call of [...a.mock.calls, ...b.mock.calls]) expect(call).toEqual(['x']);
  });

  it('ignores entries that are not functions and returns the first result', () => {
    const given = [null, () => 'first', () => 'second'] as unknown as (() => string)[];
    expect(callHandler(given)).toBe('first');
    expect(hasHandler(given)).toBe(true);
    expect(hasHandler([] as (() => void)[])).toBe(false);
    expect(hasHandler(undefined)).toBe(false);
  });
});
