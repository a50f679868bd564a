import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Replies smaller than this go as they are: compressing them saves less than its own framing. */
export const COMPRESS_FROM_BYTES = 1024;
/**
 * Brotli at quality 2 packs a busy view's rows to a fifth in under half a millisecond. Quality 4 packs
 * them only 2 % smaller for about twice the work, which halves again the area answers a loaded server
 * gives; the top qualities cost many times more for every request.
 */
const BROTLI_QUALITY = 2;
const GZIP_LEVEL = 6;
/** Preferred first, when a client accepts both equally. */
const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

/** The encoding of a reply for this Accept-Encoding header, or none to send it as it is. */
export function replyEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  return (negotiate(acceptEncoding.toLowerCase(), [...ENCODINGS]) as Encoding | null) ?? undefined;
}

export function compress(bytes: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: GZIP_LEVEL });
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

const isJson = (reply: FastifyReply): boolean =>
  String(reply.getHeader('content-type') ?? '').startsWith('application/json');

/** Adds Accept-Encoding to the reply's Vary list, keeping what others put there (Origin, say). */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((name) => name.trim());
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding'))
    reply.header('vary', [...names.filter(Boolean), 'Accept-Encoding'].join(', '));
}

/**
 * Compresses the API's JSON replies for clients that accept brotli or gzip: area replies of busy views
 * run to tens of kilobytes, and every pan on a phone's link pays for them. Only successful replies of a
 * fair size are packed; error replies, files (served pre-compressed) and streams go as they are, and
 * every header the route set (the renewed `api_token` among them) stays.
 */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (reply.statusCode < 200 || reply.statusCode >= 300 || !isJson(reply)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    // A reply too small to pack is the same for every client; only the others vary by encoding.
    if (bytes.length < COMPRESS_FROM_BYTES) return payload;
    varyOnEncoding(reply);
    const encoding = replyEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compress(bytes, encoding);
  });
}
