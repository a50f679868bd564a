/**
 * One reply asked for ahead of need, for the request it answers (`request`): it waits until claimed,
 * and reaches the claimer once it has arrived. A reply never claimed is dropped with its holder.
 */
export class HeldReply<T> {
  private arrived = false;
  private reply: T | undefined;
  private claimer: ((reply: T) => void) | undefined;

  constructor(readonly request: string) {}

  /** The request's success callback. */
  readonly receive = (reply: T): void => {
    this.arrived = true;
    this.reply = reply;
    this.hand();
  };

  /** `use` gets the reply once; at once when it is already here. */
  claim(use: (reply: T) => void): void {
    this.claimer = use;
    this.hand();
  }

  private hand(): void {
    const use = this.claimer;
    if (!this.arrived || !use) return;
    this.claimer = undefined;
    use(this.reply as T);
  }
}
