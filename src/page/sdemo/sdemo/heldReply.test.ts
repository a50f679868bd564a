import { describe, expect, it, vi } from 'vitest';
import { HeldReply } from './heldReply';

describe('HeldReply', () => {
  it.each([
    ['arrives before the claim', true],
    ['arrives after the claim', false],
  ])('hands a reply that %s to the claimer once', (_, arrivesFirst) => {
    const held = new HeldReply<string>('ship 1');
    const use = vi.fn();
    if (arrivesFirst) held.receive('reply');
    held.claim(use);
    if (!arrivesFirst) held.receive('reply');
    held.receive('again');
    expect(use).toHaveBeenCalledTimes(1);
    expect(use).toHaveBeenCalledWith('reply');
  });
});
