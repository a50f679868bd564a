import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findUserById, type UserRow } from '../accounts/users';
import { profileLists } from '../accounts/profileLists';
import { EDIT_RULES, isProfileKey, todayInChina } from '../accounts/profileEdits';
import { choiceOf, editChoice } from '../accounts/profileChoices';
import { photoAddress } from '../accounts/avatars';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import type { ProfileInfo } from '../../src/account/profileInfo';
import { namesOtherAccount, refuseOtherUser } from './sameUser';

const usernameField = { type: 'string', maxLength: 32 } as const;

const profileBody = {
  type: 'object',
  required: ['username'],
  properties: { username: usernameField },
} as const;

const editBody = {
  type: 'object',
  required: ['key', 'value'],
  properties: {
    username: usernameField,
    key: { type: 'string', maxLength: 32 },
    value: { type: 'string', maxLength: 200 },
  },
} as const;

interface EditBody {
  username?: string;
  key: string;
  value: string;
}

export const toProfileInfo = (user: UserRow, photo: string): ProfileInfo => {
  const { cityList, oneList } = profileLists();
  return {
    photo,
    username: user.username,
    phone_num: user.mobile,
    nickname: user.nickname,
    sex: user.sex,
    birthday: user.birthday,
    address: user.address,
    twoAddress: user.two_address,
    profession: user.profession,
    twoProfession: user.two_profession,
    position: user.position,
    company: user.company,
    oneList,
    cityList,
  };
};

/** The token's user, or a reply already sent: 401 for a user gone, 403 for a body naming another. */
export function ownUser(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, named?: string) {
  const user = findUserById(ctx.db, request.userId);
  if (!user) {
    void reply.status(401).send(fail('401', '登录已失效，请重新登录'));
    return null;
  }
  if (namesOtherAccount(named, user)) {
    void refuseOtherUser(reply);
    return null;
  }
  return user;
}

/**
 * The signed-in user's own profile and its edits, one field per request; the token says whose, and a
 * body naming another user is refused.
 */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { username: string } }>(
    '/myinfo/infomation',
    { schema: { body: profileBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      const user = ownUser(ctx, request, reply, request.body.username);
      if (!user) return reply;
      return toProfileInfo(user, photoAddress(user.photo, ctx.settings.publicUrl));
    },
  );

  app.post<{ Body: EditBody }>(
    '/myinfo/editInfomation',
    { schema: { body: editBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      const user = ownUser(ctx, request, reply, request.body.username);
      if (!user) return reply;
      const { key, value } = request.body;
      if (!isProfileKey(key)) return fail('1010', '不能修改该项资料');
      const rule = EDIT_RULES[key];
      const verdict = rule.check(value, profileLists(), todayInChina());
      if ('refusal' in verdict) return fail('1011', verdict.refusal);
      const choice = choiceOf(key);
      if (choice) {
        const outcome = editChoice(ctx.db, choice, user.id, { key, value: verdict.value }, profileLists());
        if (typeof outcome === 'object') return fail('1011', outcome.refusal);
        return ok(null, outcome === 'stored' ? '修改成功' : '已收到，整项选择到齐后保存');
      }
      // The column comes from the rule table, never from the request.
      ctx.db.prepare(`UPDATE users SET ${rule.column} = ? WHERE id = ?`).run(verdict.value, user.id);
      return ok(null, '修改成功');
    },
  );
}
