import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './reply';

/** Statuses that mean "the request itself was bad"; the app sees them all as 400. */
const CLIENT_ERRORS = new Set([400, 413, 415]);

declare module 'fastify' {
  interface FastifyRequest {
    /** What went wrong in a request answered with a server error, for its log line. */
    serverError: Error | null;
  }
}

function messageOf(error: FastifyError): string {
  if (error.validation) return `请求参数错误：${error.message}`;
  if (error.statusCode === 413) return '请求内容过大';
  if (error.statusCode === 415) return '请求格式不支持';
  return '请求格式错误';
}

/** The path without its query, which may hold what a user typed. */
const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];

/**
 * Bad input becomes 400 with a message; anything unexpected is answered 500, never a crash. Every
 * answer of 500 or more is logged with its request id, also when the request log is off (`QUIET`):
 * a quiet server must still tell its operator what failed.
 */
export function installErrorHandler(
  app: FastifyInstance,
  logError: (line: string) => void = (line) => console.error(line),
): void {
  app.decorateRequest('serverError', null);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (CLIENT_ERRORS.has(status)) return reply.status(400).send(fail('400', messageOf(error)));
    if (status < 500) return reply.status(status).send(fail(String(status), error.message));
    request.serverError = error;
    return reply.status(500).send(fail('500', '服务器内部错误'));
  });
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode < 500) return;
    const cause = request.serverError ? `: ${request.serverError.stack ?? request.serverError.message}` : '';
    logError(
      `request ${request.id} ${request.method} ${pathOf(request)} answered ${reply.statusCode}${cause}`,
    );
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail('404', '接口不存在')));
}
