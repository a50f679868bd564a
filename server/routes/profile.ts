import type { FastifyInstance } from 'fastify';
import { findUserById, type UserRow } from '../accounts/users';
import type { ServerContext } from '../context';
import { fail } from '../http/reply';
import { namesOtherAccount, refuseOtherUser } from './sameUser';

const profileBody = {
  type: 'object',
  required: ['username'],
  properties: { username: { type: 'string', maxLength: 32 } },
} as const;

/** One item of a linked picker column, with the items of the next column under it. */
export interface PickerItem {
  name: string;
  value: string;
  children?: PickerItem[];
}

/** The profile as the account screens read it: a flat record, without the usual reply wrapper. */
export interface ProfileInfo {
  photo: string;
  username: string;
  phone_num: string;
  nickname: string;
  sex: string;
  birthday: string;
  address: string;
  profession: string;
  company: string;
  oneList: PickerItem[];
  cityList: PickerItem[];
}

/** The account keeps only name, number and avatar so far; the other profile fields start empty. */
export const toProfileInfo = (user: UserRow): ProfileInfo => ({
  photo: user.photo,
  username: user.username,
  phone_num: user.mobile,
  nickname: user.name,
  sex: '',
  birthday: '',
  address: '',
  profession: '',
  company: '',
  oneList: [],
  cityList: [],
});

/** The signed-in user's own profile; the token says whose, and a body naming another user is refused. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { username: string } }>(
    '/myinfo/infomation',
    { schema: { body: profileBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      const user = findUserById(ctx.db, request.userId);
      if (!user) return reply.status(401).send(fail('401', '登录已失效，请重新登录'));
      if (namesOtherAccount(request.body.username, user)) return refuseOtherUser(reply);
      return toProfileInfo(user);
    },
  );
}
