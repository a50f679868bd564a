// Runs every build-time generator in scripts/generators/, in name order. Each one writes only what is
// missing or out of date, so running this before every build and dev start stays cheap. Each runs in
// a process of its own: modules that read generated files when loaded (the sea lanes, the sea places)
// then read what an earlier generator wrote, not what was there when the first one started.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'generators');
const only = process.argv.slice(2);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()) {
  if (only.length && !only.includes(file.replace(/\.ts$/, ''))) continue;
  execFileSync(process.execPath, ['--import', 'tsx', join(dir, file)], { stdio: 'inherit' });
}
