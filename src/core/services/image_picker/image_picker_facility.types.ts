export type ImageSource = 'camera' | 'gallery';

/** The picked image as the platform hands it over. */
export interface PickedImage {
  readonly uri: string;
  readonly fileName?: string;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size to scale a decoded picture of the given size to; none keeps its size. */
export type FitImage = (width: number, height: number) => ImageSize | undefined;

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
   * Decodes the image, scales it to what `fit` gives for its decoded size (orientation applied),
   * re-encodes it as JPEG with the quality (0 to 100) and writes it to `destination`; completes
   * with the written file's address.
   */
  writeJpeg(source: string, fit: FitImage, quality: number, destination: string): Promise<string>;
}
