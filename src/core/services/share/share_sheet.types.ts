/** A rectangle on screen, in window coordinates: where a tablet's sheet points from. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareContent {
  readonly text: string;
  readonly subject?: string;
  /** Where the sheet is anchored on a tablet; a phone's sheet takes none. */
  readonly anchor?: ShareAnchor;
}

/** How a share ended: handed to the system's sheet, dismissed there, or copied to the clipboard. */
export type ShareSheetOutcome = 'shared' | 'dismissed' | 'copied';

/** The system's share sheet for text. Rejects when the sheet cannot be shown. */
export interface ShareSheet {
  shareText(content: ShareContent): Promise<ShareSheetOutcome>;
}
