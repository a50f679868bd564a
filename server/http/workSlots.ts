/**
 * At most `running` tasks at once, and at most `waiting` more in line for a slot; a task beyond them
 * is refused at once rather than queued without end, so that a flood costs memory for the line only.
 */
export class WorkSlots {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Runs `task` in a slot; null, without running it, when the line is full. */
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.active >= this.running) {
      if (this.line.length >= this.waiting) return null;
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else this.active++;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so that none overtakes it.
      const next = this.line.shift();
      if (next) next();
      else this.active--;
    }
  }

  /** Tasks running and waiting now. */
  get load(): { running: number; waiting: number } {
    return { running: this.active, waiting: this.line.length };
  }
}
