const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * The presses of one control: while the promise an action returned is still pending, further
 * presses are ignored, so a double tap cannot submit twice.
 */
export class PressGate {
  private pending = false;

  /**
   * Runs `action` unless an earlier one is pending, then `done`: at once for a plain result, once
   * it resolves for a promise. A rejected promise never runs `done` (the control stays for another
   * try) but opens the gate again.
   */
  press(action: () => unknown, done: () => void = () => undefined): void {
    if (this.pending) return;
    const result = action();
    if (!isThenable(result)) {
      done();
      return;
    }
    this.pending = true;
    result.then(
      () => {
        this.pending = false;
        done();
      },
      () => {
        this.pending = false;
      },
    );
  }
}
