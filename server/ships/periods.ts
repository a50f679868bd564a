import { monthsBefore } from './timeText';

/** The periods the history screens offer, sent as `timeFlag`: 1, 3, 6 or 12 months back, or all records. */
export type TimeFlag = 1 | 2 | 3 | 4 | 5;

const MONTHS_BACK: Record<TimeFlag, number> = { 1: 1, 2: 3, 3: 6, 4: 12, 5: 36 };

/** Accepts the number the screens send at start and the text their period picker sends. */
export function parseTimeFlag(value: unknown): TimeFlag | null {
  const n = typeof value === 'string' && /^[1-5]$/.test(value.trim()) ? Number(value) : value;
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : null;
}

/** Where the period starts. "All records" reaches back as far as the demo history is kept: three years. */
export const periodStartMs = (flag: TimeFlag, nowMs: number): number =>
  monthsBefore(nowMs, MONTHS_BACK[flag]);

/** The oldest moment the history holds: no answer reaches further back. */
export const historyStartMs = (nowMs: number): number => periodStartMs(5, nowMs);
