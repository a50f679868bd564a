import type { FastifyError, FastifyInstance } from 'fastify';
import { fail } from './reply';

/** Statuses that mean "the request itself was bad"; the app sees them all as 400. */
const CLIENT_ERRORS = new Set([400, 413, 415]);

function messageOf(error: FastifyError): string {
  if (error.validation) return `请求参数错误：${error.message}`;
  if (error.statusCode === 413) return '请求内容过大';
  if (error.statusCode === 415) return '请求格式不支持';
  return '请求格式错误';
}

/** Bad input becomes 400 with a message; anything unexpected is logged and answered 500, never a crash. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (CLIENT_ERRORS.has(status)) return reply.status(400).send(fail('400', messageOf(error)));
    if (status < 500) return reply.status(status).send(fail(String(status), error.message));
    request.log.error({ err: error, url: request.url }, 'request failed');
    return reply.status(500).send(fail('500', '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail('404', '接口不存在')));
}
