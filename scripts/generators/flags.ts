// Renders the flag pictures, by flag code, to PNG pictures of 200 x 133 from the flag package, plus
// the not-found picture; and writes the weather level icons. Outputs that are newer than their
// sources and this generator are left alone.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FLAG_CODES, NOT_FOUND, WEATHER_LEVELS } from '../../src/ship/pictureNames';
import { flagSvgPath, renderFlag } from './flags/flagPictures';
import { weatherLevelIcon } from './flags/weatherLevelIcon';

const root = resolve(import.meta.dirname, '../..');
const flagsOut = join(root, 'generated/flags');
const weatherOut = join(root, 'generated/weather/leve');
const helperFolder = join(import.meta.dirname, 'flags');
/** A change to the generator or its helpers redraws everything. */
const generatorTime = Math.max(
  ...[
    fileURLToPath(import.meta.url),
    ...readdirSync(helperFolder).map((file) => join(helperFolder, file)),
  ].map((file) => statSync(file).mtimeMs),
);

function upToDate(output: string, source?: string): boolean {
  if (!existsSync(output)) return false;
  const built = statSync(output).mtimeMs;
  return built >= generatorTime && (!source || built >= statSync(source).mtimeMs);
}

function writeFlags(): { written: number; withoutFlag: string[] } {
  mkdirSync(flagsOut, { recursive: true });
  let written = 0;
  const withoutFlag: string[] = [];
  const sources: [string, string | undefined][] = [
    [NOT_FOUND, join(root, `assets/img/${NOT_FOUND}.svg`)],
    ...FLAG_CODES.map((code): [string, string | undefined] => [code, flagSvgPath(code)]),
  ];
  for (const [name, source] of sources) {
    if (!source) {
      withoutFlag.push(name);
      continue;
    }
    const output = join(flagsOut, `${name}.png`);
    if (upToDate(output, source)) continue;
    writeFileSync(output, renderFlag(readFileSync(source, 'utf8')));
    written++;
  }
  return { written, withoutFlag };
}

function writeWeatherLevels(): number {
  mkdirSync(weatherOut, { recursive: true });
  let written = 0;
  for (const kind of ['n', 'w'] as const) {
    for (const level of WEATHER_LEVELS) {
      const output = join(weatherOut, `${kind}${level}.svg`);
      if (upToDate(output)) continue;
      writeFileSync(output, weatherLevelIcon(kind, level));
      written++;
    }
  }
  return written;
}

const flags = writeFlags();
const weather = writeWeatherLevels();
console.log(
  `flags: wrote ${flags.written} flag pictures and ${weather} weather icons; no flag for ${flags.withoutFlag.join(' ') || 'none'}`,
);
