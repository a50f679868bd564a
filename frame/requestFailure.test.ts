import { describe, expect, it, vi } from 'vitest';
import { onRequestFailure, REQUEST_FAILED } from './requestFailure';

describe('onRequestFailure', () => {
  it.each([
    ['no response at all', 0, REQUEST_FAILED],
    ['a server error', 500, REQUEST_FAILED],
    ['a bad gateway', 502, REQUEST_FAILED],
    ['a reply that did not parse', 200, REQUEST_FAILED],
    ['an ended session, whose login screen is opening', 401, undefined],
  ])('for %s (HTTP %i) shows %s', (_case, status, text) => {
    const show = vi.fn();
    onRequestFailure(show)({ status } as XMLHttpRequest);
    expect(show.mock.calls.map(([shown]) => shown as string)).toEqual(text ? [text] : []);
  });
});
