/*
 * Opens the system's share sheet for a file through expo-sharing, rejecting when sharing is
 * unavailable; a PDF also gets its uniform type identifier.
 */
import * as Sharing from 'expo-sharing';

import type { ShareFile } from './file_share.types';

export type { ShareAnchor, ShareFile, ShareFileOptions } from './file_share.types';

export const shareFile: ShareFile = async (uri, { mimeType, anchor }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await Sharing.shareAsync(uri, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    anchor,
  });
};
