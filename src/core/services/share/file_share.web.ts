import type { ShareFile } from './file_share.types';

export type { ShareAnchor, ShareFile, ShareFileOptions } from './file_share.types';

// The Web Share API where it takes files; otherwise the browser saves the file.
export const shareFile: ShareFile = async (uri, { mimeType, name = 'download' }) => {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], name, { type: mimeType });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file], title: name });
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
    }
    return;
  }
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.click();
};
