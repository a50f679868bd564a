import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtPages } from '../../frame/pageRegistry';

describe('the build', () => {
  it('emits the host and exactly one page file per built page of the registry', () => {
    const dist = join(process.cwd(), 'dist');
    expect(readdirSync(dist)).toContain('index.html');
    const pages = readdirSync(join(dist, 'pages'))
      .filter((file) => file.endsWith('.html'))
      .sort();
    expect(pages).toHaveLength(26);
    expect(pages).toEqual(
      builtPages()
        .map((page) => `${page.id}.html`)
        .sort(),
    );
  });
});
