import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { builtPages } from '../../frame/pageRegistry';

const dist = join(process.cwd(), 'dist');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the build', () => {
  it('emits the host and exactly one page file per built page of the registry', () => {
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

  it('writes a brotli and a gzip copy of the same bytes beside every page, script and style sheet', () => {
    const text = filesUnder(dist).filter(
      (path) => /\.(?:html|js|css|json)$/.test(path) && statSync(path).size > 4096,
    );
    expect(text.length).toBeGreaterThan(30);
    for (const path of text) {
      const original = readFileSync(path);
      const name = relative(dist, path);
      expect(brotliDecompressSync(readFileSync(`${path}.br`)).equals(original), name).toBe(true);
      expect(gunzipSync(readFileSync(`${path}.gz`)).equals(original), name).toBe(true);
    }
  });
});
