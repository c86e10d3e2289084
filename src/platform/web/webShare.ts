import type { Share, ShareOutcome } from '../ports';

/** What the adapter uses of the browser; Chromium on a desktop has no `share`. */
export interface ShareNavigator {
  share?: (data: { title: string; text: string }) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** The browser's Web Share where it has one, else the clipboard. */
export class WebShare implements Share {
  constructor(private readonly browser: ShareNavigator = navigator) {}

  async share(title: string, text: string): Promise<ShareOutcome> {
    if (typeof this.browser.share === 'function') {
      try {
        await this.browser.share({ title, text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
        // Refused, as without a user gesture or for a text it will not take: copy it instead.
      }
    }
    try {
      if (this.browser.clipboard === undefined) return 'failed';
      await this.browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
