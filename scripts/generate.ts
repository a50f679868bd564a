// Runs every build-time generator in scripts/generators/, in name order. Each one writes only what is
// missing or out of date, so running this before every build and dev start stays cheap.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = join(import.meta.dirname, 'generators');
const only = process.argv.slice(2);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()) {
  if (only.length && !only.includes(file.replace(/\.ts$/, ''))) continue;
  await import(pathToFileURL(join(dir, file)).href);
}
