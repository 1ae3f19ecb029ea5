export type ImageSource = 'camera' | 'gallery';

/** The picked image as the platform hands it over. */
export interface PickedImage {
  readonly uri: string;
  readonly fileName?: string;
  /** 0 when the platform did not tell. */
  readonly width: number;
  readonly height: number;
}

/** A failure of the platform's picker, with its code ("camera_access_denied", …). */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePickerFacility {
  /** One image from the source, or none when the user cancelled; raises `ImagePickerError`. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /** Where new temporary files go, without a trailing slash. */
  readonly temporaryDirectory: string;
  /**
   * Re-encodes the image as JPEG with the quality (0 to 100), scaled to `size` when given,
   * and writes it to `destination`; completes with the written file's address.
   */
  writeJpeg(
    source: string,
    size: { readonly width: number; readonly height: number } | undefined,
    quality: number,
    destination: string,
  ): Promise<string>;
}
