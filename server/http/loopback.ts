import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/** Whether a client address is this machine's own (IPv4 127/8, IPv6 ::1, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

/** Whether a listening host reaches only this machine; "0.0.0.0", "::" and other names reach beyond it. */
export const listensOnLoopbackOnly = (host: string): boolean =>
  host === 'localhost' || isLoopbackAddress(host);

/** The names of this machine a `Host` header may give, without the port. */
const THIS_MACHINE = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The name a `Host` header gives, without its port: "[::1]:9092" gives "[::1]". */
const hostName = (host: string): string => host.toLowerCase().replace(/:\d*$/, '');

/** Whether a page of this origin was served at this `Host`: same scheme's host and port. */
function servedAt(origin: string, host: string): boolean {
  try {
    const page = new URL(origin);
    if (page.protocol !== 'http:' && page.protocol !== 'https:') return false;
    return new URL(`${page.protocol}//${host}`).host === page.host;
  } catch {
    return false;
  }
}

/**
 * Whether a request comes from this machine and was meant for it: its socket is loopback (no forwarded
 * header counts), its `Host` names this machine, so a foreign name resolved to 127.0.0.1 (DNS rebinding)
 * gets nothing, and a page that sent it, if any, was served by this same address.
 */
export function fromThisMachine(request: FastifyRequest): boolean {
  const host = request.headers.host;
  if (!isLoopbackAddress(request.socket.remoteAddress) || !host || !THIS_MACHINE.has(hostName(host)))
    return false;
  const origin = request.headers.origin;
  return origin === undefined || servedAt(origin, host);
}
