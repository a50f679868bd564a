/*
 * Runs the stamp functions against real files in a temporary folder that is built anew for each
 * test and removed after it. The tests share only that folder's path, so changes one makes to its
 * files don't reach the next. Inside a test the steps build on each other, and their order
 * matters.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isUpToDate, sourcesUnder, stampOf } from './generatedStamp';

describe('generated stamps', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stamp-'));
    mkdirSync(join(dir, 'deeper'));
    writeFileSync(join(dir, 'b.ts'), 'b');
    writeFileSync(join(dir, 'a.test.ts'), 'test');
    writeFileSync(join(dir, 'deeper', 'c.json'), '{}');
    writeFileSync(join(dir, 'notes.md'), 'notes');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the sources of a folder and its folders, tests and other files left out', () => {
    // `toEqual` checks the order too: whole paths are sorted, so `b.ts` comes before
    // `deeper/c.json`.
    expect(sourcesUnder(dir)).toEqual([join(dir, 'b.ts'), join(dir, 'deeper', 'c.json')]);
  });

  it('changes with a file’s content, its name, a missing file’s arrival and the texts', () => {
    // Lists the folder again at each call, so a rename shows up; `later.ts` is added by hand
    // because it does not exist yet.
    const files = () => [...sourcesUnder(dir), join(dir, 'later.ts')];
    const before = stampOf(files(), 'v1');
    expect(stampOf(files(), 'v1')).toBe(before);
    // The changes pile up. `stampOf` hashes an empty file like a missing one, so the last change
    // shows because `sourcesUnder` now finds `later.ts` too and its name is hashed twice.
    const changes: (() => void)[] = [
      () => writeFileSync(join(dir, 'b.ts'), 'b2'),
      () => renameSync(join(dir, 'b.ts'), join(dir, 'e.ts')),
      () => writeFileSync(join(dir, 'later.ts'), ''),
    ];
    let last = before;
    for (const change of changes) {
      change();
      const now = stampOf(files(), 'v1');
      expect(now).not.toBe(last);
      last = now;
    }
    expect(stampOf(files(), 'v2')).not.toBe(last);
  });

  it('holds outputs up to date only when all are there with the same stamp', () => {
    const output = join(dir, 'out.json');
    const stampPath = join(dir, 'out.stamp');
    expect(isUpToDate([output], stampPath, 'x')).toBe(false);
    writeFileSync(output, '{}');
    expect(isUpToDate([output], stampPath, 'x')).toBe(false);
    writeFileSync(stampPath, 'x');
    expect(isUpToDate([output], stampPath, 'x')).toBe(true);
    expect(isUpToDate([output], stampPath, 'y')).toBe(false);
    // The stamp still matches here; one missing output is enough for false.
    expect(isUpToDate([output, join(dir, 'other.json')], stampPath, 'x')).toBe(false);
  });
});
