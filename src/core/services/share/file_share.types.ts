/** Where on screen a tablet's share sheet points from. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFileOptions {
  readonly mimeType: string;
  /** The file's name where the platform asks for one. */
  readonly name?: string;
  readonly anchor?: ShareAnchor;
}

/** The system's share sheet for a file. Rejects when the file cannot be shared. */
export type ShareFile = (uri: string, options: ShareFileOptions) => Promise<void>;
