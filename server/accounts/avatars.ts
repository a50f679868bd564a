// Avatars as the server keeps them: re-encoded PNGs in the database, one current picture per user.
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Db } from '../db/database';

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/** Larger pictures are scaled down; an avatar shows at a few dozen pixels. */
export const AVATAR_MAX_SIDE = 512;
/**
 * The most pixels of 8 bits a picture may hold (a 12-megapixel phone photo fits), so that a small file
 * cannot unpack into a huge bitmap: one decode stays under about 50 MB. A picture of 16 bits a sample
 * may hold half as many.
 */
export const MAX_INPUT_PIXELS = 4096 * 4096;

// Each picture is new, so the decoder's cache of operations holds nothing worth keeping; one thread per
// decode keeps each decode's working memory small, and the decodes of a process are few at a time.
sharp.cache(false);
sharp.concurrency(1);

/** The path an avatar is served at, relative to the server's address. */
export const AVATAR_PATH = /^avatars\/([A-Za-z0-9_-]{22})\.png$/;

export type PictureKind = 'png' | 'jpeg';

/** The kind of picture by its first bytes; the file name and the declared type say nothing. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((byte, i) => bytes[i] === byte)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

/** Whether the picture's header promises a bitmap within `MAX_INPUT_PIXELS`; read without decoding it. */
export async function fitsDecodeLimit(bytes: Buffer): Promise<boolean> {
  try {
    const { width = 0, height = 0, depth } = await sharp(bytes).metadata();
    const bytesPerSample = depth === 'uchar' || depth === 'char' ? 1 : 2;
    return width * height * bytesPerSample <= MAX_INPUT_PIXELS;
  } catch {
    return true; // no header to go by: the decode itself refuses it
  }
}

/**
 * Decodes the picture and encodes it afresh as PNG (turned upright, metadata dropped), so nothing but
 * pixels is ever served back. Null when the bytes do not decode.
 */
export async function reencodeAvatar(bytes: Buffer): Promise<Buffer | null> {
  try {
    return await sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
      .rotate()
      .resize(AVATAR_MAX_SIDE, AVATAR_MAX_SIDE, { fit: 'inside', withoutEnlargement: true })
      .png()
      .toBuffer();
  } catch {
    return null;
  }
}

/** Stores a user's new avatar in place of the old one and returns its path. */
export function saveAvatar(db: Db, userId: number, png: Buffer, now = Date.now()): string {
  const id = randomBytes(16).toString('base64url');
  const path = `avatars/${id}.png`;
  db.transaction(() => {
    db.prepare('DELETE FROM avatars WHERE user_id = ?').run(userId);
    db.prepare('INSERT INTO avatars (id, user_id, png, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      userId,
      png,
      now,
    );
    db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(path, userId);
  })();
  return path;
}

export function avatarPng(db: Db, id: string): Buffer | null {
  const row = db.prepare('SELECT png FROM avatars WHERE id = ?').get(id) as { png: Buffer } | undefined;
  return row?.png ?? null;
}

/**
 * The address the app loads a stored photo from: under the address the app reaches this server at
 * when that is set, else a path of this server, which the app's own pages load from here. Never from a
 * request's `Host`, which the client chooses. An address kept whole is left as it is.
 */
export function photoAddress(photo: string, publicUrl: string): string {
  if (!photo || /^(https?:)?\/\//.test(photo) || photo.startsWith('/')) return photo;
  return (publicUrl || '/') + photo;
}
