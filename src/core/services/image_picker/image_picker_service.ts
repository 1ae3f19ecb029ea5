/*
 * Gets one image from the camera or gallery and has it rewritten as a scaled JPEG under a unique
 * temporary name. Both public methods share one private path: pick, name, write, then wrap the
 * result as a Right. Cancelling and errors become a Left, so callers handle a Failure value
 * instead of a rejection. A refused permission also opens a dialog with the text for that source.
 */
import { left, right, type Either } from 'fp-ts/Either';

import {
  NoImageFailure,
  PlatformFailure,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';
import type { PermissionDialogService } from '@/core/services/dialogs/permission_dialog_service';
import type { Translate } from '@/core/services/translate';
import {
  ImagePickerError,
  type FitImage,
  type ImagePickerFacility,
  type ImageSource,
  type PickedImage,
} from './image_picker_facility.types';

/** A picked image, recompressed into a new temporary file. */
export interface ImageFile {
  /**
   * Use this address to read the file; in the browser it is a blob address that does not contain
   * the name.
   */
  readonly uri: string;
  readonly name: string;
}

export interface ImagePickerService {
  getImageFromCamera(): Promise<Either<Failure, ImageFile>>;
  getImageFromGallery(): Promise<Either<Failure, ImageFile>>;
}
export const ImagePickerService = token<ImagePickerService>('ImagePickerService');

export const kJpegQuality = 80;
/** The longest side a picked picture keeps, in pixels. */
export const kMaxImageSide = 1920;

/** Scaled down, keeping the aspect ratio, so that the longer side is at most 1920; none keeps the size. */
export const targetSize: FitImage = (width, height) => {
  // A size without a positive width and height gives no usable ratio, so the picture is left
  // unscaled.
  if (width <= 0 || height <= 0) return undefined;
  // For 4000 × 3000 the scale is 2.083, which gives 1920 × 1440; at 1 or below the picture already
  // fits and is never enlarged.
  const scale = Math.max(width, height) / kMaxImageSide;
  if (scale <= 1) return undefined;
  // Neither side rounds down to nothing, however narrow the picture.
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
};

function baseName(image: PickedImage): string {
  // An empty file name counts as missing and falls through to the address.
  if (image.fileName) return image.fileName;
  const path = image.uri.split(/[?#]/)[0];
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * These codes must stay equal to the ones pickImage raises; otherwise a refusal would still give
 * PlatformFailure but show no dialog.
 */
const deniedTexts: Record<ImageSource, { code: string; textKey: string }> = {
  camera: { code: 'camera_access_denied', textKey: 'general.permission.camera_text' },
  gallery: { code: 'photo_access_denied', textKey: 'general.permission.gallery_text' },
};

export class ImagePickerServiceImpl implements ImagePickerService {
  private readonly log = logger('ImagePickerService');

  constructor(
    private readonly picker: ImagePickerFacility,
    private readonly dialogs: PermissionDialogService,
    private readonly translate: Translate,
    /** A random version-4 UUID. */
    private readonly uuid: () => string,
  ) {}

  getImageFromCamera() {
    return this.pick('camera');
  }

  getImageFromGallery() {
    return this.pick('gallery');
  }

  private async pick(source: ImageSource): Promise<Either<Failure, ImageFile>> {
    try {
      const picked = await this.picker.pick(source);
      if (!picked) return left(new NoImageFailure());
      // The UUID runs straight into the original name: "<uuid>IMG_1.jpg".
      const name = `${this.uuid()}${baseName(picked)}`;
      const uri = await this.picker.writeJpeg(
        picked.uri,
        targetSize,
        kJpegQuality,
        `${this.picker.temporaryDirectory}/${name}`,
      );
      return right({ uri, name });
    } catch (error) {
      this.log.error(`could not pick an image from the ${source}: ${String(error)}`);
      // This check comes first because only ImagePickerError is known to carry a picker code to
      // compare below.
      if (!(error instanceof ImagePickerError)) return left(new UnknownFailure());
      const denied = deniedTexts[source];
      if (error.code === denied.code) {
        this.dialogs.showPermissionDeniedDialog(this.translate(denied.textKey));
      }
      return left(new PlatformFailure());
    }
  }
}
