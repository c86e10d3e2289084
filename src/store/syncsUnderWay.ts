/**
 * The synchronisations of the run whose answers are still awaited, and who waits for none to
 * be: the writer holds its writes back while they come, the idle fetch its code.
 */
export class SyncsUnderWay {
  private count = 0;
  private readonly waiting: (() => void)[] = [];

  /** Counts a synchronisation as under way until `settling` settles, however it settles. */
  track(settling: Promise<unknown>): void {
    this.count += 1;
    const settled = () => {
      this.count -= 1;
      if (this.count === 0) for (const listener of this.waiting.splice(0)) listener();
    };
    settling.then(settled, settled);
  }

  /** Runs `listener` once none is under way: at once when none is. */
  whenNone(listener: () => void): void {
    if (this.count > 0) this.waiting.push(listener);
    else listener();
  }
}
