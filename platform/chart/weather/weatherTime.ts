/** A forecast cycle as yyyyMMddHH or yyyyMMdd_HH. */
const CYCLE_CODE = /^(\d{4})(\d{2})(\d{2})_?(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

function label(time: Date): string {
  return (
    `${time.getUTCFullYear()}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())} ` +
    `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())} UTC`
  );
}

/** The time of a cycle code, or undefined when the text is no such code or no real date. */
export function cycleTime(code: unknown): Date | undefined {
  const match = typeof code === 'string' ? CYCLE_CODE.exec(code) : null;
  if (!match) return undefined;
  const [year, month, day, hour] = match.slice(1).map(Number);
  const time = new Date(Date.UTC(year, month - 1, day, hour));
  const real =
    time.getUTCFullYear() === year &&
    time.getUTCMonth() === month - 1 &&
    time.getUTCDate() === day &&
    time.getUTCHours() === hour;
  return real ? time : undefined;
}

/**
 * The time that the legend shows for a kind: the instant when one is given and readable, else the
 * time of the forecast cycle; empty when neither can be read.
 */
export function weatherTimeLabel(timeCode: unknown, instant?: unknown): string {
  if (typeof instant === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(instant)) {
    const time = new Date(instant);
    if (!Number.isNaN(time.getTime())) return label(time);
  }
  const cycle = cycleTime(timeCode);
  return cycle ? label(cycle) : '';
}
