import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { fail } from '../http/reply';
import type { TokenStore } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of the request's live token, or null: set for every request before anything else runs. */
    sessionUserId: number | null;
    /** The signed-in user, set by the guard on protected routes. */
    userId: number;
  }
}

export const TOKEN_HEADER = 'api_token';

/**
 * Reads the session of every request first, before its body is parsed or checked: a live token is
 * renewed and sent back in `api_token` on whatever reply follows, a refusal of bad input or a failure
 * included. The app empties its stored token after a reply without it, so a reply that dropped the
 * header would sign the user out for a mistyped field.
 */
export function installSessions(app: FastifyInstance, tokens: TokenStore): void {
  app.decorateRequest('sessionUserId', null);
  app.addHook('onRequest', async (request, reply) => {
    const token = request.headers[TOKEN_HEADER];
    const userId = typeof token === 'string' && token ? tokens.renew(token) : null;
    request.sessionUserId = userId;
    if (userId !== null) reply.header(TOKEN_HEADER, token);
  });
}

/**
 * Protects a route: without a live token the answer is 401, before the request's input is looked at.
 * Register it as the route's `onRequest` hook, so it runs ahead of body parsing and validation.
 */
export function requireUser(): onRequestAsyncHookHandler {
  return async function guard(request: FastifyRequest, reply: FastifyReply) {
    if (request.sessionUserId === null) return reply.status(401).send(fail('401', '登录已失效，请重新登录'));
    request.userId = request.sessionUserId;
  };
}
