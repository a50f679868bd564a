import { describe, expect, it, vi } from 'vitest';
import { PressGate } from './pressGate';

/** A promise with its settling functions at hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PressGate', () => {
  it('runs a plain action at every press, and its done step at once', () => {
    const gate = new PressGate();
    const action = vi.fn();
    const done = vi.fn();
    gate.press(action, done);
    gate.press(action, done);
    expect(action).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resolves', 'resolve', 1],
    ['is rejected', 'reject', 0],
  ] as const)(
    'ignores presses while a promise is pending, and opens again once it %s',
    async (_, settle, dones) => {
      const gate = new PressGate();
      const first = deferred();
      const action = vi.fn(() => first.promise);
      const done = vi.fn();
      gate.press(action, done);
      gate.press(action, done);
      gate.press(action, done);
      expect(action).toHaveBeenCalledTimes(1);
      first[settle]();
      await first.promise.catch(() => undefined);
      await Promise.resolve();
      expect(done).toHaveBeenCalledTimes(dones);
      gate.press(() => undefined, done);
      expect(done).toHaveBeenCalledTimes(dones + 1);
    },
  );
});
