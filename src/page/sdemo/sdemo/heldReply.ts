type Outcome<T, F> = { ok: true; reply: T } | { ok: false; failure: F };

/**
 * The outcome of one request sent ahead of need, for the request it answers (`request`): its reply or
 * its failure waits until claimed, and reaches the claimer once it has come. One never claimed is
 * dropped with its holder.
 */
export class HeldReply<T, F = unknown> {
  private outcome: Outcome<T, F> | undefined;
  private claimer: { use(reply: T): void; fail(failure: F): void } | undefined;

  constructor(readonly request: string) {}

  /** The request's success callback. */
  readonly receive = (reply: T): void => this.settle({ ok: true, reply });

  /** The request's failure callback. */
  readonly reject = (failure: F): void => this.settle({ ok: false, failure });

  /** `use` gets the reply, or `fail` the failure, once; at once when it has already come. */
  claim(use: (reply: T) => void, fail: (failure: F) => void): void {
    this.claimer = { use, fail };
    this.hand();
  }

  private settle(outcome: Outcome<T, F>): void {
    this.outcome ??= outcome;
    this.hand();
  }

  private hand(): void {
    const { outcome, claimer } = this;
    if (!outcome || !claimer) return;
    this.claimer = undefined;
    if (outcome.ok) claimer.use(outcome.reply);
    else claimer.fail(outcome.failure);
  }
}
