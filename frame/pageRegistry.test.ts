import { describe, expect, it } from 'vitest';
import { PageRegistry, builtPages } from './pageRegistry';

describe('PageRegistry', () => {
  it('holds 34 unique pages of which 26 are built', () => {
    expect(PageRegistry).toHaveLength(34);
    expect(new Set(PageRegistry.map((p) => p.id)).size).toBe(34);
    expect(builtPages()).toHaveLength(26);
  });

  it('names every page id as group.screen with lower camel case parts', () => {
    for (const { id } of PageRegistry) expect(id).toMatch(/^[a-z]+(\.[a-z][A-Za-z]*){1,2}$/);
  });
});
