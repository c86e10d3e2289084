import type { Share, ShareOutcome } from '../ports';

/** A `Share` that keeps what it was given and answers with a chosen outcome. */
export class MemoryShare implements Share {
  readonly shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';

  share(title: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    return Promise.resolve(this.outcome);
  }
}
