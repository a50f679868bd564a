import { FLAG_CODES, NOT_FOUND, OTHER_PICTURE_NAMES, WEATHER_LEVEL_NAMES, pictureKey } from './pictureNames';
import { pictureSet, type PictureSet } from './pictureSet';

// Flags and the not-found picture are rendered to PNG at build time; the weather level icons are
// generated as SVG; the other pictures are drawn by hand under assets/img.
const generatedFlags = import.meta.glob('/generated/flags/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
const weatherLevels = import.meta.glob('/generated/weather/leve/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
const drawn = import.meta.glob('/assets/img/**/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

const notFound =
  generatedFlags[`/generated/flags/${NOT_FOUND}.png`] ?? drawn[`/assets/img/${NOT_FOUND}.svg`] ?? '';

function buildIndex(): Record<string, string> {
  const index: Record<string, string> = {};
  // A code that no flag could be drawn for shows the not-found picture.
  for (const code of FLAG_CODES)
    index[pictureKey(code)] = generatedFlags[`/generated/flags/${code}.png`] ?? notFound;
  for (const name of WEATHER_LEVEL_NAMES)
    index[pictureKey(name)] = weatherLevels[`/generated/${name}.svg`] ?? notFound;
  for (const name of OTHER_PICTURE_NAMES)
    index[pictureKey(name)] = drawn[`/assets/img/${name}.svg`] ?? notFound;
  index[pictureKey(NOT_FOUND)] = notFound;
  return index;
}

/** The index of the app's named pictures: exactly the keys "./<name>.png" of the names it knows. */
export const FlagImageSet: PictureSet = pictureSet(buildIndex());
