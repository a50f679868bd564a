/** How one of the server's processes is started again after it ended. */
export interface RestartOptions {
  /** Failed starts in a row after which the server stops rather than try again. */
  failedStartsAllowed?: number;
  /** The wait before the second start after a failed one; it doubles with each further failure. */
  firstDelayMs?: number;
  longestDelayMs?: number;
  /** How long a process must have served for its end to count as a crash rather than a failed start. */
  settledMs?: number;
}

/**
 * The restarts of one of the server's processes. A process that served for a while and ended is
 * replaced at once; one that ends at its start again and again is started after longer and longer
 * waits, and after a few such failures in a row no more: something outside it (a broken database, a
 * missing file) wants an operator, and forking it in a tight loop would only burn the machine.
 */
const DEFAULTS: Required<RestartOptions> = {
  failedStartsAllowed: 5,
  firstDelayMs: 250,
  longestDelayMs: 4_000,
  settledMs: 10_000,
};

export class Restarts {
  private failedStarts = 0;
  private readonly options: Required<RestartOptions>;

  constructor(options: RestartOptions = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  /**
   * After the process ended, having served for `servedMs` (null: it never listened): how long to wait
   * before starting another, or null when it failed to start too often in a row.
   */
  afterEnd(servedMs: number | null): number | null {
    const { failedStartsAllowed, firstDelayMs, longestDelayMs, settledMs } = this.options;
    if (servedMs !== null && servedMs >= settledMs) {
      this.failedStarts = 0;
      return 0;
    }
    this.failedStarts++;
    if (this.failedStarts >= failedStartsAllowed) return null;
    return Math.min(longestDelayMs, firstDelayMs * 2 ** (this.failedStarts - 1));
  }

  /** Failed starts in a row so far. */
  get failures(): number {
    return this.failedStarts;
  }
}
