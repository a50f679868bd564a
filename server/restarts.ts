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
export class Restarts {
  private failedStarts = 0;
  private readonly failedStartsAllowed: number;
  private readonly firstDelayMs: number;
  private readonly longestDelayMs: number;
  private readonly settledMs: number;

  constructor({
    failedStartsAllowed = 5,
    firstDelayMs = 250,
    longestDelayMs = 4_000,
    settledMs = 10_000,
  }: RestartOptions = {}) {
    this.failedStartsAllowed = failedStartsAllowed;
    this.firstDelayMs = firstDelayMs;
    this.longestDelayMs = longestDelayMs;
    this.settledMs = settledMs;
  }

  /**
   * After the process ended, having served for `servedMs` (null: it never listened): how long to wait
   * before starting another, or null when it failed to start too often in a row.
   */
  afterEnd(servedMs: number | null): number | null {
    if (servedMs !== null && servedMs >= this.settledMs) {
      this.failedStarts = 0;
      return 0;
    }
    this.failedStarts++;
    if (this.failedStarts >= this.failedStartsAllowed) return null;
    return Math.min(this.longestDelayMs, this.firstDelayMs * 2 ** (this.failedStarts - 1));
  }

  /** Failed starts in a row so far. */
  get failures(): number {
    return this.failedStarts;
  }
}
