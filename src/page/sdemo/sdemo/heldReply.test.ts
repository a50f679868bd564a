import { describe, expect, it, vi } from 'vitest';
import { HeldReply } from './heldReply';

describe('HeldReply', () => {
  it.each([
    ['a reply that comes before the claim', true, true],
    ['a reply that comes after the claim', false, true],
    ['a failure that comes before the claim', true, false],
    ['a failure that comes after the claim', false, false],
  ])('hands %s to the claimer once', (_, comesFirst, succeeds) => {
    const held = new HeldReply<string, number>('ship 1');
    const use = vi.fn();
    const fail = vi.fn();
    const settle = () => (succeeds ? held.receive('reply') : held.reject(500));
    if (comesFirst) settle();
    held.claim(use, fail);
    if (!comesFirst) settle();
    held.receive('again');
    held.reject(404);
    expect(use.mock.calls).toEqual(succeeds ? [['reply']] : []);
    expect(fail.mock.calls).toEqual(succeeds ? [] : [[500]]);
  });
});
