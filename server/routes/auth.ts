import type { FastifyInstance } from 'fastify';
import { findUserByName, toUserInfo } from '../accounts/users';
import { normalisePhoneNumber } from '../accounts/phoneNumber';
import { TOKEN_HEADER } from '../auth/guard';
import { decryptPassword } from '../auth/passwordCipher';
import { verifyPassword } from '../auth/passwordHash';
import { admit, createRateLimiter, refusalOf } from '../auth/rateLimit';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import { BAD_MOBILE } from './accountReplies';

const FIFTEEN_MINUTES = 15 * 60 * 1000;

const loginBody = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    // Any text: the screen sends the field as typed, and reads a refusal with HTTP 400 as a wrong
    // password. A text that is no phone number gets a message instead (the body limit bounds it).
    username: { type: 'string' },
    password: { type: 'string', minLength: 1, maxLength: 512 },
  },
} as const;

interface LoginBody {
  username: string;
  password: string;
}

const TOO_MANY = fail('1002', '尝试次数过多，请15分钟后再试');

/**
 * Sign-in and sign-out. Attempts are limited per phone number and per client address; each is counted before the
 * password hash is awaited, so guesses sent at once meet the limit, and a success gives its count back.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const attemptsByNumber = createRateLimiter(ctx.db, 'sign-in by number', 10, FIFTEEN_MINUTES);
  const attemptsByAddress = createRateLimiter(ctx.db, 'sign-in by address', 50, FIFTEEN_MINUTES);

  app.post<{ Body: LoginBody }>('/api/login', { schema: { body: loginBody } }, async (request, reply) => {
    const number = normalisePhoneNumber(request.body.username);
    if (number === null) return BAD_MOBILE;
    const admission = admit([attemptsByNumber, number], [attemptsByAddress, request.ip]);
    if (admission !== 'allowed') return refusalOf(admission, TOO_MANY);
    // Accounts made before numbers were kept in one form are found under the text they were made with.
    const user = findUserByName(ctx.db, number) ?? findUserByName(ctx.db, request.body.username);
    if (!user) return fail('4001', '该手机号尚未注册');
    const plain = decryptPassword(request.body.password, ctx.settings.passwordKey);
    if (plain === null || !(await verifyPassword(plain, user.password_hash)))
      return reply.status(400).send(fail('400', '密码错误'));
    attemptsByNumber.reset(number);
    attemptsByAddress.release(request.ip);
    const token = ctx.tokens.issue(user.id);
    reply.header(TOKEN_HEADER, token);
    return ok(toUserInfo(user, token));
  });

  // Sign-out ends the session on the server too, so a token copied off the phone stops working. It
  // answers the same whether or not the token was live: the phone signs out locally either way.
  app.post('/api/logout', async (request, reply) => {
    const token = request.headers[TOKEN_HEADER];
    if (typeof token === 'string' && token) ctx.tokens.revoke(token);
    reply.removeHeader(TOKEN_HEADER);
    return ok(null, '已退出登录');
  });
}
