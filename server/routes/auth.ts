import type { FastifyInstance } from 'fastify';
import { createRateLimiter } from '../auth/rateLimit';
import { decryptPassword } from '../auth/passwordCipher';
import { verifyPassword } from '../auth/passwordHash';
import { TOKEN_HEADER } from '../auth/guard';
import { findUserByName, toUserInfo } from '../accounts/users';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';

const FIFTEEN_MINUTES = 15 * 60 * 1000;

const loginBody = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', minLength: 1, maxLength: 32 },
    password: { type: 'string', minLength: 1, maxLength: 512 },
  },
} as const;

interface LoginBody {
  username: string;
  password: string;
}

/** Sign-in. Failed attempts are limited per phone number and per client address. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const failuresByNumber = createRateLimiter(10, FIFTEEN_MINUTES);
  const failuresByAddress = createRateLimiter(50, FIFTEEN_MINUTES);
  const tooMany = fail('1002', '尝试次数过多，请15分钟后再试');

  app.post<{ Body: LoginBody }>('/api/login', { schema: { body: loginBody } }, async (request, reply) => {
    const { username, password } = request.body;
    if (failuresByNumber.exhausted(username) || failuresByAddress.exhausted(request.ip)) return tooMany;
    const countFailure = (): void => {
      failuresByNumber.take(username);
      failuresByAddress.take(request.ip);
    };
    const user = findUserByName(ctx.db, username);
    if (!user) {
      countFailure();
      return fail('4001', '该手机号尚未注册');
    }
    const plain = decryptPassword(password, ctx.settings.passwordKey);
    if (plain === null || !(await verifyPassword(plain, user.password_hash))) {
      countFailure();
      return reply.status(400).send(fail('400', '密码错误'));
    }
    failuresByNumber.reset(username);
    const token = ctx.tokens.issue(user.id);
    reply.header(TOKEN_HEADER, token);
    return ok(toUserInfo(user, token));
  });
}
