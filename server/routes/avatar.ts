import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { AvatarLimits } from '../accounts/avatarLimits';
import {
  AVATAR_MAX_BYTES,
  AVATAR_PATH,
  avatarPng,
  photoAddress,
  pictureKind,
  saveAvatar,
} from '../accounts/avatars';
import type { ServerContext } from '../context';
import { fail } from '../http/reply';
import { ownUser } from './profile';

const NOT_A_PICTURE = fail('415', '只能上传PNG或JPEG图片');
const NO_FILE = fail('400', '请选择图片');
const TOO_LARGE = fail('413', `图片不能超过${AVATAR_MAX_BYTES / 1024 / 1024}MB`);

const YEAR_SECONDS = 365 * 24 * 3600;

/** The form key of the crop screen's uploader, which hands the reply text on as it is. */
const UPLOADER_KEY = 'file';
/** The form key of the net client, which reads the reply as JSON. */
const NET_CLIENT_KEY = 'single-file';

/**
 * The avatar upload: a multipart form with the picture under either key. The token says whose avatar
 * it is; a "userPhone" field naming someone else is refused. The reply is the new picture's address,
 * as text (as a JSON string to the net client), and the profile's photo points at it.
 */
export function registerAvatarRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const limits = new AvatarLimits(ctx.db);
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 4, fieldSize: 256, parts: 5 },
    });

    scope.post('/myinfo/upLoadImg', { onRequest: ctx.signedIn }, async (request, reply) => {
      if (!request.isMultipart()) return reply.status(400).send(NO_FILE);
      const refused = limits.admit(request.userId);
      if (refused) return reply.status(refused.status).send(refused.reply);
      let picture: Buffer | null = null;
      let key = '';
      let named = '';
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            if (part.fieldname === UPLOADER_KEY || part.fieldname === NET_CLIENT_KEY) {
              picture = bytes;
              key = part.fieldname;
            }
          } else if (part.fieldname === 'userPhone') {
            named = String(part.value);
          }
        }
      } catch (error) {
        if (error instanceof scope.multipartErrors.RequestFileTooLargeError) {
          return reply.status(413).send(TOO_LARGE);
        }
        return reply.status(400).send(NO_FILE);
      }
      const user = ownUser(ctx, request, reply, named);
      if (!user) return reply;
      if (!picture?.length) return reply.status(400).send(NO_FILE);
      if (!pictureKind(picture)) return reply.status(415).send(NOT_A_PICTURE);
      const png = await limits.reencode(picture);
      if (!png) return reply.status(415).send(NOT_A_PICTURE);
      if (!Buffer.isBuffer(png)) return reply.status(png.status).send(png.reply);
      const path = saveAvatar(ctx.db, user.id, png);
      const address = photoAddress(path, ctx.settings.publicUrl);
      if (key === NET_CLIENT_KEY) return reply.type('application/json').send(JSON.stringify(address));
      return reply.type('text/plain; charset=utf-8').send(address);
    });
  });

  app.get<{ Params: { file: string } }>('/avatars/:file', async (request, reply) => {
    const id = AVATAR_PATH.exec(`avatars/${request.params.file}`)?.[1];
    const png = id ? avatarPng(ctx.db, id) : null;
    if (!png) return reply.status(404).send(fail('404', '图片不存在'));
    // Each upload gets a new address, so a picture never changes under its address.
    return reply
      .type('image/png')
      .header('Cache-Control', `public, max-age=${YEAR_SECONDS}, immutable`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(png);
  });
}
