import type { FastifyInstance } from 'fastify';
import { PASSWORD_RULE, validPawwsord } from '../../src/account/passwordRule';
import { findUserByName } from '../accounts/users';
import { createSmsCodeStore, SmsPurpose, type SmsCodeStore } from '../accounts/smsCodes';
import { createRateLimiter } from '../auth/rateLimit';
import { decryptPassword } from '../auth/passwordCipher';
import { hashPassword } from '../auth/passwordHash';
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { fail, ok, type ApiReply } from '../http/reply';
import { registerPhoneChangeRoutes } from './phoneChange';
import { BAD_MOBILE, CODE_REFUSALS, MOBILE, TOO_MANY_CODES, type CodeSender } from './smsCodeReplies';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const usernameField = { type: 'string', minLength: 1, maxLength: 32 } as const;
const purposeField = {
  anyOf: [
    { type: 'integer', enum: [1, 2] },
    { type: 'string', enum: ['1', '2'] },
  ],
} as const;

const isRepeatBody = {
  type: 'object',
  required: ['username'],
  properties: { username: usernameField },
} as const;

const smsCodeBody = {
  type: 'object',
  required: ['username', 'type'],
  properties: { username: usernameField, type: purposeField },
} as const;

/** The body of both api/register and api/resetPassword. */
const newPasswordBody = {
  type: 'object',
  required: ['username', 'password', 'smsCode'],
  properties: {
    username: usernameField,
    password: { type: 'string', minLength: 1, maxLength: 512 },
    smsCode: { type: 'string', minLength: 1, maxLength: 12 },
  },
} as const;

const devSmsQuery = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: usernameField },
} as const;

interface NewPasswordBody {
  username: string;
  password: string;
  smsCode: string;
}

const REGISTERED = fail('1001', '该手机号已注册');
const NOT_REGISTERED = fail('4001', '该手机号尚未注册');
const WEAK_PASSWORD = fail('1004', PASSWORD_RULE);

/** The last code sent to each number, kept in the clear only while the development endpoint is on. */
type DevOutbox = Map<string, { code: string; type: SmsPurpose; sentAt: number }>;

/**
 * Registration and password reset with an SMS code: the number check, the code request (limited per
 * number and per client address), and the two routes that take a new password with a code.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const codes = createSmsCodeStore(ctx.db);
  const outbox: DevOutbox | null = ctx.settings.devSmsEndpoint ? new Map() : null;
  const send = createCodeSender(ctx, codes, outbox);

  app.post<{ Body: { username: string } }>(
    '/api/isRepeat',
    { schema: { body: isRepeatBody } },
    async (request) =>
      findUserByName(ctx.db, request.body.username) ? REGISTERED : ok(null, '该手机号可以注册'),
  );

  app.post<{ Body: { username: string; type: 1 | 2 | '1' | '2' } }>(
    '/api/smsCode',
    { schema: { body: smsCodeBody } },
    async (request) => {
      const mobile = request.body.username;
      const purpose = Number(request.body.type) as SmsPurpose;
      if (!MOBILE.test(mobile)) return BAD_MOBILE;
      const registered = !!findUserByName(ctx.db, mobile);
      if (purpose === SmsPurpose.register && registered) return REGISTERED;
      if (purpose === SmsPurpose.resetPassword && !registered) return NOT_REGISTERED;
      return send(mobile, purpose, request.ip) ? ok(null, '验证码已发送') : TOO_MANY_CODES;
    },
  );

  app.post<{ Body: NewPasswordBody }>(
    '/api/register',
    { schema: { body: newPasswordBody } },
    async (request, reply) => {
      const { username, smsCode } = request.body;
      if (!MOBILE.test(username)) return BAD_MOBILE;
      if (findUserByName(ctx.db, username)) return REGISTERED;
      const password = readNewPassword(request.body.password, ctx.settings.passwordKey);
      if ('refusal' in password) return reply.status(password.status).send(password.refusal);
      // A code is used up by its check, so of two registrations with one code only one goes on.
      const check = codes.check(username, SmsPurpose.register, smsCode);
      if (check !== 'ok') return CODE_REFUSALS[check];
      if (!insertUser(ctx.db, username, await hashPassword(password.plain))) return REGISTERED;
      return ok(null, '注册成功');
    },
  );

  app.post<{ Body: NewPasswordBody }>(
    '/api/resetPassword',
    { schema: { body: newPasswordBody } },
    async (request, reply) => {
      const { username, smsCode } = request.body;
      const user = findUserByName(ctx.db, username);
      if (!user) return NOT_REGISTERED;
      const password = readNewPassword(request.body.password, ctx.settings.passwordKey);
      if ('refusal' in password) return reply.status(password.status).send(password.refusal);
      const check = codes.check(username, SmsPurpose.resetPassword, smsCode);
      if (check !== 'ok') return CODE_REFUSALS[check];
      const hash = await hashPassword(password.plain);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Whoever knew the old password may hold a session; a reset ends every one.
      ctx.tokens.revokeAll(user.id);
      return ok(null, '密码重置成功');
    },
  );

  registerPhoneChangeRoutes(app, ctx, { codes, send });
  if (outbox) registerDevSmsEndpoint(app, outbox);
}

/**
 * Codes go out within three limits: one a minute for each number and purpose (as the screens' resend
 * lock allows), a few an hour for each number, and more for each client address. Every limit is
 * counted before the code is made, and no await lies between the check and the count.
 */
function createCodeSender(ctx: ServerContext, codes: SmsCodeStore, outbox: DevOutbox | null): CodeSender {
  const codeLimits = [
    { limiter: createRateLimiter(1, MINUTE), key: 'numberAndPurpose' },
    { limiter: createRateLimiter(5, HOUR), key: 'number' },
    { limiter: createRateLimiter(30, HOUR), key: 'address' },
  ] as const;
  return (mobile, purpose, address) => {
    const keys = { number: mobile, numberAndPurpose: `${mobile}/${purpose}`, address };
    if (codeLimits.some(({ limiter, key }) => limiter.exhausted(keys[key]))) return false;
    for (const { limiter, key } of codeLimits) limiter.take(keys[key]);
    const code = codes.issue(mobile, purpose);
    if (outbox) {
      outbox.set(mobile, { code, type: purpose, sentAt: Date.now() });
      ctx.log(`development SMS to ${mobile} (type ${purpose}): ${code}`);
    }
    return true;
  };
}

type NewPassword = { plain: string } | { status: number; refusal: ApiReply<null> };

/**
 * A new password sent encrypted, judged before a code is spent on it. Text that is no ciphertext
 * under the key is bad input (400); a password the app's rule refuses is refused here too, for
 * callers other than the app. It is hashed only after the code passed, so wrong codes cost no scrypt.
 */
function readNewPassword(cipherText: string, key: string): NewPassword {
  const plain = decryptPassword(cipherText, key);
  if (plain === null) return { status: 400, refusal: fail('400', '密码格式错误') };
  if (!validPawwsord(plain).valid) return { status: 200, refusal: WEAK_PASSWORD };
  return { plain };
}

function insertUser(db: Db, username: string, passwordHash: string): boolean {
  const result = db
    .prepare(
      `INSERT INTO users (username, mobile, name, role_name, password_hash, created_at)
       VALUES (?, ?, ?, '注册用户', ?, ?) ON CONFLICT (username) DO NOTHING`,
    )
    .run(username, username, username, passwordHash, Date.now());
  return result.changes === 1;
}

/** Development only: the last code sent to a number, for trying the screens without a phone. */
function registerDevSmsEndpoint(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Querystring: { mobile: string } }>(
    '/dev/smsCode',
    { schema: { querystring: devSmsQuery } },
    async (request, reply) => {
      const sent = outbox.get(request.query.mobile);
      if (!sent) return reply.status(404).send(fail('404', '没有发给该号码的验证码'));
      return ok({ mobile: request.query.mobile, ...sent });
    },
  );
}
