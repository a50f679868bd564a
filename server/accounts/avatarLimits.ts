// What one avatar upload may cost: uploads per user, decodes per process, pixels per decode.
import { createRateLimiter, refusalOf, type RateLimiter } from '../auth/rateLimit';
import type { Db } from '../db/database';
import { WorkSlots } from '../http/workSlots';
import { fail, type ApiReply } from '../http/reply';
import { fitsDecodeLimit, reencodeAvatar } from './avatars';

const TEN_MINUTES = 10 * 60 * 1000;
/** Uploads one user may send in ten minutes: far more than choosing a new picture takes. */
export const UPLOADS_PER_USER = 10;
/** Decodes one process runs at once; each takes a core and tens of MB for a few hundred ms. */
export const DECODES_AT_ONCE = 2;
/** Uploads that wait for a decode, beyond which an upload is refused: a second or two of waiting. */
export const DECODES_WAITING = 8;

/** An upload refused, with the status and the reply the screens show. */
export interface Refusal {
  status: number;
  reply: ApiReply<null>;
}

const TOO_MANY_UPLOADS = fail('429', '上传过于频繁，请10分钟后再试');
const DECODER_BUSY: Refusal = { status: 503, reply: fail('503', '服务器繁忙，请稍后再试') };
const TOO_MANY_PIXELS: Refusal = { status: 413, reply: fail('413', '图片尺寸过大，请选择较小的图片') };

export class AvatarLimits {
  private readonly uploads: RateLimiter;
  private readonly decodes = new WorkSlots(DECODES_AT_ONCE, DECODES_WAITING);

  constructor(db: Db) {
    this.uploads = createRateLimiter(db, 'avatar uploads by user', UPLOADS_PER_USER, TEN_MINUTES);
  }

  /** Counts one upload of the user; call it before the first await, so that a burst meets its count. */
  admit(userId: number): Refusal | null {
    const admission = this.uploads.take(String(userId));
    return admission === 'allowed' ? null : { status: 429, reply: refusalOf(admission, TOO_MANY_UPLOADS) };
  }

  /** The picture re-encoded (see `reencodeAvatar`), in one of this process's few decode slots; null when it does not decode. */
  async reencode(picture: Buffer): Promise<Buffer | Refusal | null> {
    if (!(await fitsDecodeLimit(picture))) return TOO_MANY_PIXELS;
    const decoded = await this.decodes.run(async () => ({ png: await reencodeAvatar(picture) }));
    return decoded ? decoded.png : DECODER_BUSY;
  }
}
