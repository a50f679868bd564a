import type { FastifyInstance } from 'fastify';
import { findUserByName } from '../accounts/users';
import { SmsPurpose, type SmsCodeStore } from '../accounts/smsCodes';
import { TOKEN_HEADER } from '../auth/guard';
import type { ServerContext } from '../context';
import { fail, ok, type ApiReply } from '../http/reply';
import { CODE_REFUSALS } from './accountReplies';
import { ownUser } from './profile';

/** A typed number in its one form, once the client address may ask about one more; else the refusal. */
export type NumberLookUp = (typed: string, ip: string) => { mobile: string } | { refusal: ApiReply<null> };

/** What the phone change shares with the other routes that take SMS codes: store, look-ups and limits. */
export interface SmsCodes {
  codes: SmsCodeStore;
  lookUp: NumberLookUp;
  sendCode(mobile: string, purpose: SmsPurpose, ip: string): ApiReply<null>;
}

const usernameField = { type: 'string', minLength: 1, maxLength: 32 } as const;
const msgTypeField = { type: 'string', enum: ['1'] } as const;

const codeBody = {
  type: 'object',
  required: ['username'],
  properties: { username: usernameField, msgType: msgTypeField },
} as const;

const replaceBody = {
  type: 'object',
  required: ['username', 'smsCode'],
  properties: {
    username: usernameField,
    msgType: msgTypeField,
    smsCode: { type: 'string', minLength: 1, maxLength: 12 },
  },
} as const;

const TAKEN = fail('1012', '该手机号已被使用');

/**
 * The change of the account's number: a code to the new number (asked without a session, so it goes
 * only to a number no account uses, within the code limits), then the change itself, which ends every
 * session of the account: the stored sign-in names the old number.
 */
export function registerPhoneChangeRoutes(app: FastifyInstance, ctx: ServerContext, sms: SmsCodes): void {
  app.post<{ Body: { username: string } }>(
    '/myinfo/code',
    { schema: { body: codeBody } },
    async (request) => {
      const number = sms.lookUp(request.body.username, request.ip);
      if ('refusal' in number) return number.refusal;
      if (findUserByName(ctx.db, number.mobile)) return TAKEN;
      return sms.sendCode(number.mobile, SmsPurpose.changePhone, request.ip);
    },
  );

  app.post<{ Body: { username: string; smsCode: string } }>(
    '/myinfo/replacePhone',
    { schema: { body: replaceBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      const user = ownUser(ctx, request, reply);
      if (!user) return reply;
      const number = sms.lookUp(request.body.username, request.ip);
      if ('refusal' in number) return number.refusal;
      const { mobile } = number;
      const { smsCode } = request.body;
      if (mobile === user.username || findUserByName(ctx.db, mobile)) return TAKEN;
      const check = sms.codes.check(mobile, SmsPurpose.changePhone, smsCode);
      if (check !== 'ok') return CODE_REFUSALS[check];
      const changed = ctx.db
        .prepare(
          `UPDATE users SET username = ?, mobile = ? WHERE id = ?
           AND NOT EXISTS (SELECT 1 FROM users WHERE username = ?)`,
        )
        .run(mobile, mobile, user.id, mobile);
      if (changed.changes !== 1) return TAKEN;
      ctx.tokens.revokeAll(user.id);
      // This session has ended too: the app, finding no token, keeps none.
      reply.removeHeader(TOKEN_HEADER);
      return ok({ username: mobile }, '手机号修改成功，请用新手机号登录');
    },
  );
}
