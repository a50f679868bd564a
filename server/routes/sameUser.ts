import type { FastifyReply } from 'fastify';
import { normalisePhoneNumber } from '../accounts/phoneNumber';
import type { UserRow } from '../accounts/users';
import { fail } from '../http/reply';
import type { IdValue } from './fields';

/**
 * Screens send the signed-in user's id in their bodies, but the token alone says who asks. A body that
 * names someone else is refused rather than quietly answered for the token's user.
 */
export function namesOtherUser(value: IdValue | null | undefined, userId: number): boolean {
  if (value === undefined || value === null || String(value).trim() === '') return false;
  return Number(String(value).trim()) !== userId;
}

/** Whether a phone number that a body names is another account's than the token's; blank names none. */
export function namesOtherAccount(named: string | undefined, user: UserRow): boolean {
  const text = named?.trim();
  if (!text) return false;
  return text !== user.username && normalisePhoneNumber(text) !== user.username;
}

export const refuseOtherUser = (reply: FastifyReply) =>
  reply.status(403).send(fail('403', '无权操作其他用户的数据'));
