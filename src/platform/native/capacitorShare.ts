import type { SharePlugin } from '@capacitor/share';
import type { Share, ShareOutcome } from '../ports';

/** The phone's share sheet, through the Capacitor plugin. */
export class CapacitorShare implements Share {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {}

  async share(title: string, text: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch (error) {
      // Closing the sheet rejects too, with the plugin's own message.
      return /cancel/i.test(String((error as { message?: unknown })?.message))
        ? 'cancelled'
        : 'failed';
    }
  }
}
