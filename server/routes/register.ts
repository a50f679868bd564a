import type { FastifyInstance } from 'fastify';
import { PASSWORD_RULE, validPawwsord } from '../../src/account/passwordRule';
import { normalisePhoneNumber } from '../accounts/phoneNumber';
import { findUserByName } from '../accounts/users';
import { createSmsCodeStore, SmsPurpose } from '../accounts/smsCodes';
import { admit, createRateLimiter, refusalOf, type RateLimiter } from '../auth/rateLimit';
import { decryptPassword } from '../auth/passwordCipher';
import { hashPassword } from '../auth/passwordHash';
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { fromThisMachine, listensOnLoopbackOnly } from '../http/loopback';
import { fail, ok, type ApiReply } from '../http/reply';
import { BAD_MOBILE, CODE_REFUSALS, NOT_REGISTERED, REGISTERED, TOO_MANY_CODES } from './accountReplies';
import { registerPhoneChangeRoutes, type NumberLookUp } from './phoneChange';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** Phone numbers as the screens send them: the text typed, without the calling code. */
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

const WEAK_PASSWORD = fail('1004', PASSWORD_RULE);

interface SentCode {
  code: string;
  type: SmsPurpose;
  sentAt: number;
}

/**
 * The last code sent to each number, kept in the clear only while the development endpoint is on, in
 * the database that every process of the server shares.
 */
interface DevOutbox {
  put(mobile: string, sent: SentCode): void;
  get(mobile: string): SentCode | undefined;
}

function devOutbox(db: Db): DevOutbox {
  const put = db.prepare(
    `INSERT INTO dev_sms_outbox (mobile, code, type, sent_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, type = excluded.type, sent_at = excluded.sent_at`,
  );
  const get = db.prepare('SELECT code, type, sent_at AS sentAt FROM dev_sms_outbox WHERE mobile = ?');
  return {
    put: (mobile, sent) => void put.run(mobile, sent.code, sent.type, sent.sentAt),
    get: (mobile) => get.get(mobile) as SentCode | undefined,
  };
}

/** Codes shown while the endpoint was on do not outlive it. */
const forgetDevCodes = (db: Db): void => void db.prepare('DELETE FROM dev_sms_outbox').run();

/**
 * Registration and password reset with an SMS code: the number check, the code request (limited per
 * number and per client address), and the two routes that take a new password with a code. Every
 * route that tells whether a number is registered counts against the client address first, so
 * numbers cannot be tried cheaply. Numbers are kept in one form (`normalisePhoneNumber`).
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const codes = createSmsCodeStore(ctx.db, ctx.smsCodeKey);
  const outbox = ctx.settings.devSmsEndpoint ? devOutbox(ctx.db) : null;
  if (!outbox) forgetDevCodes(ctx.db);
  // A code request asks two of these at once (the number check and the code); a few tries an hour.
  const lookupsByAddress = createRateLimiter(ctx.db, 'number lookups by address', 60, HOUR);
  const codeLimits: [RateLimiter, (mobile: string, purpose: SmsPurpose, ip: string) => string][] = [
    // One code a minute for each screen's purpose, as the screens' resend lock allows.
    [
      createRateLimiter(ctx.db, 'codes by number and purpose', 1, MINUTE),
      (mobile, purpose) => `${mobile}/${purpose}`,
    ],
    [createRateLimiter(ctx.db, 'codes by number', 5, HOUR), (mobile) => mobile],
    [createRateLimiter(ctx.db, 'codes by address', 30, HOUR), (_mobile, _purpose, ip) => ip],
  ];

  /** The number of a request, once the client may ask about one more; else the refusal to send. */
  const lookUp: NumberLookUp = (typed, ip) => {
    const mobile = normalisePhoneNumber(typed);
    if (mobile === null) return { refusal: BAD_MOBILE };
    const admission = lookupsByAddress.take(ip);
    return admission === 'allowed' ? { mobile } : { refusal: refusalOf(admission, TOO_MANY_CODES) };
  };

  /** Sends a code, when the number and the client address have not had their share. */
  const sendCode = (mobile: string, purpose: SmsPurpose, ip: string): ApiReply<null> => {
    const admission = admit(
      ...codeLimits.map(([limiter, key]): [RateLimiter, string] => [limiter, key(mobile, purpose, ip)]),
    );
    if (admission !== 'allowed') return refusalOf(admission, TOO_MANY_CODES);
    const code = codes.issue(mobile, purpose);
    if (outbox) {
      outbox.put(mobile, { code, type: purpose, sentAt: Date.now() });
      ctx.log(`development SMS to ${mobile} (type ${purpose}): ${code}`);
    }
    return ok(null, '验证码已发送');
  };

  app.post<{ Body: { username: string } }>(
    '/api/isRepeat',
    { schema: { body: isRepeatBody } },
    async (request) => {
      const number = lookUp(request.body.username, request.ip);
      if ('refusal' in number) return number.refusal;
      return findUserByName(ctx.db, number.mobile) ? REGISTERED : ok(null, '该手机号可以注册');
    },
  );

  app.post<{ Body: { username: string; type: 1 | 2 | '1' | '2' } }>(
    '/api/smsCode',
    { schema: { body: smsCodeBody } },
    async (request) => {
      const number = lookUp(request.body.username, request.ip);
      if ('refusal' in number) return number.refusal;
      const { mobile } = number;
      const purpose = Number(request.body.type) as SmsPurpose;
      const registered = !!findUserByName(ctx.db, mobile);
      if (purpose === SmsPurpose.register && registered) return REGISTERED;
      if (purpose === SmsPurpose.resetPassword && !registered) return NOT_REGISTERED;
      return sendCode(mobile, purpose, request.ip);
    },
  );

  app.post<{ Body: NewPasswordBody }>(
    '/api/register',
    { schema: { body: newPasswordBody } },
    async (request, reply) => {
      const number = lookUp(request.body.username, request.ip);
      if ('refusal' in number) return number.refusal;
      const { mobile } = number;
      if (findUserByName(ctx.db, mobile)) return REGISTERED;
      const password = readNewPassword(request.body.password, ctx.settings.passwordKey);
      if ('refusal' in password) return reply.status(password.status).send(password.refusal);
      // A code is used up by its check, so of two registrations with one code only one goes on.
      const check = codes.check(mobile, SmsPurpose.register, request.body.smsCode);
      if (check !== 'ok') return CODE_REFUSALS[check];
      if (!insertUser(ctx.db, mobile, await hashPassword(password.plain))) return REGISTERED;
      return ok(null, '注册成功');
    },
  );

  app.post<{ Body: NewPasswordBody }>(
    '/api/resetPassword',
    { schema: { body: newPasswordBody } },
    async (request, reply) => {
      const number = lookUp(request.body.username, request.ip);
      if ('refusal' in number) return number.refusal;
      const user = findUserByName(ctx.db, number.mobile);
      if (!user) return NOT_REGISTERED;
      const password = readNewPassword(request.body.password, ctx.settings.passwordKey);
      if ('refusal' in password) return reply.status(password.status).send(password.refusal);
      const check = codes.check(number.mobile, SmsPurpose.resetPassword, request.body.smsCode);
      if (check !== 'ok') return CODE_REFUSALS[check];
      const hash = await hashPassword(password.plain);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Whoever knew the old password may hold a session; a reset ends every one.
      ctx.tokens.revokeAll(user.id);
      return ok(null, '密码重置成功');
    },
  );

  registerPhoneChangeRoutes(app, ctx, { codes, lookUp, sendCode });

  if (outbox && devEndpointAllowed(ctx.settings)) registerDevSmsEndpoint(app, outbox);
  else if (outbox)
    ctx.log(
      `development SMS endpoint off: the server listens on ${ctx.settings.host}, beyond this machine ` +
        '(DEV_SMS_BEYOND_LOOPBACK=1 turns it on there, for loopback clients still)',
    );
}

/**
 * The development endpoint shows any number's code, so it serves only where nobody else can reach
 * it: to clients on this machine, and on a server that listens beyond it only when asked twice.
 */
const devEndpointAllowed = (settings: ServerContext['settings']): boolean =>
  listensOnLoopbackOnly(settings.host) || settings.devSmsBeyondLoopback;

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
    {
      schema: { querystring: devSmsQuery },
      onRequest: async (request, reply) => {
        if (!fromThisMachine(request)) return reply.status(403).send(fail('403', '仅限本机访问'));
      },
    },
    async (request, reply) => {
      const mobile = normalisePhoneNumber(request.query.mobile) ?? request.query.mobile;
      const sent = outbox.get(mobile);
      if (!sent) return reply.status(404).send(fail('404', '没有发给该号码的验证码'));
      return ok({ mobile, ...sent });
    },
  );
}
