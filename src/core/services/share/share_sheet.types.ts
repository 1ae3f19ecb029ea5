export interface ShareContent {
  readonly text: string;
  readonly subject?: string;
}

/** How a share ended: handed to the system's sheet, dismissed there, or copied to the clipboard. */
export type ShareSheetOutcome = 'shared' | 'dismissed' | 'copied';

/** The system's share sheet for text. Rejects when the sheet cannot be shown. */
export interface ShareSheet {
  shareText(content: ShareContent): Promise<ShareSheetOutcome>;
}
