import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet.types';

export type { ShareAnchor, ShareContent, ShareSheet, ShareSheetOutcome } from './share_sheet.types';

// expo-sharing shares files only; text goes through React Native's own share sheet. Its iPad
// popover takes a view handle, not a rectangle, so a content's `anchor` is not passed on here:
// the sheet then points from the window's centre.
export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
