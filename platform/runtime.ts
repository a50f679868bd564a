import { HOST_GLOBAL, type RuntimeHost } from './host/types';

/** The runtime host around this page, or null when the page runs on its own in a browser. */
export function runtimeHost(): RuntimeHost | null {
  try {
    const top = window.top as unknown as Record<string, unknown> | null;
    const host = top?.[HOST_GLOBAL] as RuntimeHost | undefined;
    return host && window.top !== window ? host : null;
  } catch {
    return null; // a cross-origin parent is not our host
  }
}

export const isInRuntime = (): boolean => runtimeHost() !== null;

/** The host, for code that only runs inside it; throws so a missing branch shows up at once. */
export function requireHost(): RuntimeHost {
  const host = runtimeHost();
  if (!host) throw new Error('not running inside the phone runtime');
  return host;
}
