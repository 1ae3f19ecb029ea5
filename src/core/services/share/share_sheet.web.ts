import type { ShareContent, ShareSheet, ShareSheetOutcome } from './share_sheet.types';

export type { ShareAnchor, ShareContent, ShareSheet, ShareSheetOutcome } from './share_sheet.types';

interface WebShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The share sheet in the browser: the Web Share API where there is one, else the clipboard. */
export function webShareSheet(nav: WebShareNavigator | undefined): ShareSheet {
  return {
    async shareText({ text, subject }: ShareContent): Promise<ShareSheetOutcome> {
      if (nav?.share) {
        try {
          await nav.share({ text, title: subject });
          return 'shared';
        } catch (error) {
          // Closing the browser's sheet rejects with an AbortError; that is no failure.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      if (!nav?.clipboard) throw new Error('neither sharing nor the clipboard is available');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}

export const shareSheet: ShareSheet = webShareSheet(
  typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator),
);
