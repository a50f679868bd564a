import { describe, expect, it } from 'vitest';
import { symbolCount, unitLimit } from './symbols';

describe('symbolCount and unitLimit', () => {
  it.each([
    { text: '', symbols: 0, limit: 10 },
    { text: '远洋之星', symbols: 4, limit: 10 },
    { text: '🚢🚢', symbols: 2, limit: 12 },
    { text: 'a\nb', symbols: 3, limit: 10 },
    { text: 'a\r\nb', symbols: 3, limit: 11 },
    { text: '船🚢\n', symbols: 3, limit: 11 },
  ])('$text holds $symbols symbols; 10 of them fit in $limit units', ({ text, symbols, limit }) => {
    expect(symbolCount(text)).toBe(symbols);
    expect(unitLimit(text, 10)).toBe(limit);
  });
});
