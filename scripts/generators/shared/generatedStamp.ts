// Generated files are made again only when what makes them changes. Beside each output lies a stamp: a
// hash of the files that make it (by name and content) and of any other text that does, such as a
// package's version.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../../..');

/** The source files under `dir` and its folders, tests left out, in a stable order. */
export function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => /\.(ts|json)$/.test(file) && !/\.test\.ts$/.test(file) && statSync(file).isFile())
    .sort();
}

/** The stamp of these files (one not there yet counts as empty) and texts. */
export function stampOf(files: readonly string[], ...texts: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${relative(root, file)}\0`);
    if (existsSync(file)) hash.update(readFileSync(file));
    hash.update('\0');
  }
  for (const text of texts) hash.update(`${text}\0`);
  return hash.digest('hex');
}

/** Whether every output is there, made from what gives `stamp` (as the stamp file beside them says). */
export function isUpToDate(outputs: readonly string[], stampPath: string, stamp: string): boolean {
  return (
    outputs.every((file) => existsSync(file)) &&
    existsSync(stampPath) &&
    readFileSync(stampPath, 'utf8') === stamp
  );
}
