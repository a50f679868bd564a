// Runs every benchmark in bench/ one after another; each prints its own table of ratios.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => !only.length || only.some((name) => file.startsWith(name)))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  execFileSync('npx', ['tsx', join(dir, file)], { stdio: 'inherit' });
}
