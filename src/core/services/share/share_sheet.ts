import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet.types';

export type { ShareContent, ShareSheet, ShareSheetOutcome } from './share_sheet.types';

// expo-sharing shares files only; text goes through React Native's own share sheet.
export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
