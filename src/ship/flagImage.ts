import { FlagImageSet } from './flagImageSet';
import { NOT_FOUND, pictureKey } from './pictureNames';
import type { PictureSet } from './pictureSet';

/**
 * How a screen treats a code without a picture: `plain` shows the not-found picture, `history` shows
 * none for an unknown or missing code, `ship` is the ship's own flag, whose missing code is looked up
 * as the not-found picture's own name.
 */
export type FlagForm = 'plain' | 'history' | 'ship';

function plainFlag(code: unknown, set: PictureSet): string {
  const key = typeof code === 'string' && code !== '' ? pictureKey(code) : '';
  return set.has(key) ? set.get(key) : set.get(pictureKey(NOT_FOUND));
}

/** The flag picture for a flag code, or undefined where the form shows none. */
export function flagImage(
  code: unknown,
  form: FlagForm = 'plain',
  set: PictureSet = FlagImageSet,
): string | undefined {
  if (form === 'history' && (code === undefined || code === '' || code === '未知')) return undefined;
  if (form === 'ship' && (code === undefined || code === null || code === ''))
    return set.get(pictureKey(NOT_FOUND));
  return plainFlag(code, set);
}
