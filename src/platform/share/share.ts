import { createSlot } from '#/platform/registry';

/** How a share ended: the system sheet took it, it went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system share sheet, with the clipboard where a browser has no sheet. */
export interface ShareLayer {
  shareText(text: string): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, else a copy to the clipboard. */
export class BrowserShare implements ShareLayer {
  constructor(private readonly nav: () => ShareNavigator | undefined = () => globalThis.navigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const n = this.nav();
    if (n?.share && (n.canShare?.({ text }) ?? true)) {
      try {
        await n.share({ text });
        return 'shared';
      } catch (e) {
        // The player closed the sheet: nothing more to do.
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      }
    }
    if (!n?.clipboard) return 'failed';
    try {
      await n.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export const shareSlot = createSlot<ShareLayer>(() => new BrowserShare());
