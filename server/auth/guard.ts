import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { fail } from '../http/reply';
import type { TokenStore } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the guard on protected routes. */
    userId: number;
  }
}

export const TOKEN_HEADER = 'api_token';

/**
 * Protects a route: a missing, unknown or expired token gets 401; a live one is renewed and sent back
 * in `api_token`, which the app stores after every response.
 */
export function requireUser(tokens: TokenStore): preHandlerAsyncHookHandler {
  return async function guard(request: FastifyRequest, reply: FastifyReply) {
    const token = request.headers[TOKEN_HEADER];
    const userId = typeof token === 'string' && token ? tokens.renew(token) : null;
    if (userId === null) return reply.status(401).send(fail('401', '登录已失效，请重新登录'));
    request.userId = userId;
    reply.header(TOKEN_HEADER, token);
  };
}
