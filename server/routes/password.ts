import type { FastifyInstance } from 'fastify';
import { PASSWORD_RULE, validPawwsord } from '../../src/account/passwordRule';
import { findUserById } from '../accounts/users';
import { TOKEN_HEADER } from '../auth/guard';
import { decryptPassword } from '../auth/passwordCipher';
import { hashPassword, verifyPassword } from '../auth/passwordHash';
import { createRateLimiter, refusalOf } from '../auth/rateLimit';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import { namesOtherAccount, refuseOtherUser } from './sameUser';

const FIFTEEN_MINUTES = 15 * 60 * 1000;

const cipherField = { type: 'string', minLength: 1, maxLength: 512 } as const;

const modifyBody = {
  type: 'object',
  required: ['oldPassword', 'newPassword'],
  properties: {
    username: { type: 'string', maxLength: 32 },
    oldPassword: cipherField,
    newPassword: cipherField,
  },
} as const;

interface ModifyBody {
  username?: string;
  oldPassword: string;
  newPassword: string;
}

const BAD_CIPHER = fail('400', '密码格式错误');
const WRONG_OLD = fail('1008', '旧密码错误');
const WEAK_PASSWORD = fail('1004', PASSWORD_RULE);
const SAME_PASSWORD = fail('1009', '新密码不能与旧密码相同，请更改新密码！');
const TOO_MANY = fail('1002', '尝试次数过多，请15分钟后再试');

/**
 * The signed-in user's password change. The old password must match; wrong guesses are limited per
 * user and counted before the hash is awaited, so a stolen session cannot find the password with a
 * burst of guesses either. Every other session of the user ends.
 */
export function registerPasswordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const wrongGuesses = createRateLimiter(ctx.db, 'old password by user', 10, FIFTEEN_MINUTES);

  app.post<{ Body: ModifyBody }>(
    '/api/modifyPassword',
    { schema: { body: modifyBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      const user = findUserById(ctx.db, request.userId);
      if (!user) return reply.status(401).send(fail('401', '登录已失效，请重新登录'));
      if (namesOtherAccount(request.body.username, user)) return refuseOtherUser(reply);
      const oldPlain = decryptPassword(request.body.oldPassword, ctx.settings.passwordKey);
      const newPlain = decryptPassword(request.body.newPassword, ctx.settings.passwordKey);
      if (oldPlain === null || newPlain === null) return reply.status(400).send(BAD_CIPHER);

      const key = String(user.id);
      const admission = wrongGuesses.take(key);
      if (admission !== 'allowed') return refusalOf(admission, TOO_MANY);
      if (!(await verifyPassword(oldPlain, user.password_hash))) return WRONG_OLD;
      wrongGuesses.reset(key);
      if (!validPawwsord(newPlain).valid) return WEAK_PASSWORD;
      if (newPlain === oldPlain) return SAME_PASSWORD;

      const hash = await hashPassword(newPlain);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Sessions opened with the old password end; this one goes on under a fresh token.
      ctx.tokens.revokeAll(user.id);
      reply.header(TOKEN_HEADER, ctx.tokens.issue(user.id));
      return ok(null, '密码修改成功');
    },
  );
}
