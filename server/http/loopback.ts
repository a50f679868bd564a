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
