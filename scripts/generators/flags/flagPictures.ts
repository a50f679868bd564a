// Turns flag codes into flag pictures: which flag of the flag package a code shows, and its PNG.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import countries from 'i18n-iso-countries';

const require = createRequire(import.meta.url);
const flagFolder = join(dirname(require.resolve('flag-icons/package.json')), 'flags/4x3');

export const FLAG_WIDTH = 200;
export const FLAG_HEIGHT = 133;

/** Older or local spellings of a code, by the code the flag package knows them under. */
const CODE_ALIASES: Record<string, string> = { GLP1: 'GLP', MKD1: 'MKD', ROM: 'ROU', CXI: 'CXR' };

/** The two-letter code of the flag drawn for a flag code, or undefined when none is known. */
export function flagCountry(code: string): string | undefined {
  const known = CODE_ALIASES[code] ?? code;
  if (known.length === 2) return countries.isValid(known) ? known : undefined;
  return countries.alpha3ToAlpha2(known);
}

/** The flag's SVG, or undefined when the package has no flag for the code. */
export function flagSvgPath(code: string): string | undefined {
  const country = flagCountry(code);
  const path = country && join(flagFolder, `${country.toLowerCase()}.svg`);
  return path && existsSync(path) ? path : undefined;
}

/**
 * The renderer draws markers only along stroked paths, so a marker path without a stroke (the stars
 * of some flags) gets an invisible one.
 */
function withStrokedMarkers(svg: string): string {
  return svg.replace(/<path\b[^>]*\bmarker-(?:start|mid|end)=[^>]*>/g, (tag) =>
    /\sstroke=/.test(tag) ? tag : tag.replace('<path', '<path stroke="#000" stroke-opacity="0"'),
  );
}

/**
 * Renders an SVG to a PNG of exactly 200 x 133. The 4:3 flags are stretched to fill it, so that the
 * 20 x 15 box in which the screens show them gives back their own proportions.
 */
export function renderFlag(svg: string): Buffer {
  const sized = withStrokedMarkers(svg).replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => {
    const kept = attributes.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
    return `<svg${kept} width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" preserveAspectRatio="none">`;
  });
  return new Resvg(sized, { fitTo: { mode: 'original' } }).render().asPng();
}
