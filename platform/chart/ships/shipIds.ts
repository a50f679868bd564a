import type { ShipSelector } from '../types';

/** Ship ids arrive as numbers from some screens and as texts from others; 413 and "413" are one ship. */
export function shipKey(id: unknown): string {
  return typeof id === 'string' ? id.trim() : String(id);
}

function keyOfEntry(entry: unknown): string | undefined {
  if (entry !== null && typeof entry === 'object') {
    const id = (entry as { id?: unknown }).id;
    return id === undefined || id === null ? undefined : shipKey(id);
  }
  if (typeof entry === 'string' || typeof entry === 'number') return shipKey(entry);
  return undefined;
}

/**
 * The ship keys that a hide/show/delete call names: `undefined` (no argument) names every ship;
 * otherwise an id, a record with `id`, or a list of either. Entries without a usable id are skipped.
 */
export function selectedKeys(selector: ShipSelector | undefined | null): Set<string> | 'all' {
  if (selector === undefined || selector === null) return 'all';
  const entries: unknown[] = Array.isArray(selector) ? selector : [selector];
  const keys = new Set<string>();
  for (const entry of entries) {
    const key = keyOfEntry(entry);
    if (key !== undefined && key !== '') keys.add(key);
  }
  return keys;
}
