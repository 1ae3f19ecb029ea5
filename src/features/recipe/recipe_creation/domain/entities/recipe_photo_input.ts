// The recipe's photo as the editor validates and uploads it. Its format is read from the file's
// first bytes: the picker rewrites every picture as a JPEG into a file that may keep the picked
// name ("<uuid>IMG_1.png"), and on the web a picked picture has no path to go by.

import { enumText, textForm } from '@/core/domain/entities/text_form';
import {
  base64Of,
  mimeTypeOfBytes,
  mimeTypeOfPath,
} from '@/core/services/image_picker/image_data_url_text';
import { readPhotoBytes } from './read_photo_bytes';

/** A local picture file: its address and, when known, its name. */
export type RecipePhotoFile = {
  readonly uri: string;
  readonly name?: string;
};

export type RecipePhotoInputError = 'noneSelected' | 'tooLarge' | 'wrongFormat';

export type RecipePhotoInput = {
  readonly file: RecipePhotoFile | null;
  /** The file's whole content; null without a file or when it could not be read. */
  readonly bytes: Uint8Array | null;
};

/** 5 × 10^6 bytes, not 5 × 2^20. */
export const kMaxRecipePhotoBytes = 5_000_000;

/** The photo's content could not be read, so there is nothing to upload. */
export class UnreadablePhotoError extends Error {
  constructor(uri: string) {
    super(`the photo ${uri} could not be read`);
    this.name = 'UnreadablePhotoError';
  }
}

export const RecipePhotoInput = {
  none: { file: null, bytes: null } as RecipePhotoInput,

  /** Reads the file's content; a file that cannot be read gives an input without bytes. */
  async read(file: RecipePhotoFile | null): Promise<RecipePhotoInput> {
    if (file === null) return RecipePhotoInput.none;
    try {
      return { file, bytes: await readPhotoBytes(file.uri) };
    } catch {
      return { file, bytes: null };
    }
  },

  /**
   * `noneSelected` without a file, `wrongFormat` when its bytes are no JPEG, `tooLarge` above
   * 5,000,000 bytes; none otherwise. A file whose content cannot be read counts as valid.
   */
  error(input: RecipePhotoInput): RecipePhotoInputError | null {
    if (input.file === null) return 'noneSelected';
    if (input.bytes === null) return null;
    if (mimeTypeOfBytes(input.bytes) !== 'image/jpeg') return 'wrongFormat';
    if (input.bytes.length > kMaxRecipePhotoBytes) return 'tooLarge';
    return null;
  },

  /**
   * The data text the save sends as "photo": the empty text without a file, else "data:", the
   * MIME type (by the bytes, else by the name), ";base64," and the whole file in Base64.
   * Throws `UnreadablePhotoError` for a file whose content could not be read.
   */
  toJson(input: RecipePhotoInput): string {
    if (input.file === null) return '';
    if (input.bytes === null) throw new UnreadablePhotoError(input.file.uri);
    const mime =
      mimeTypeOfBytes(input.bytes) ?? mimeTypeOfPath(input.file.name ?? input.file.uri) ?? '';
    return `data:${mime};base64,${base64Of(input.bytes)}`;
  },

  textForm(input: RecipePhotoInput): string {
    return textForm('RecipePhotoInput', {
      file: input.file === null ? 'null' : input.file.uri,
      bytes: input.bytes === null ? 'null' : String(input.bytes.length),
    });
  },
};

export const RecipePhotoInputError = {
  /** "RecipePhotoInputError.tooLarge". */
  textForm(error: RecipePhotoInputError): string {
    return enumText('RecipePhotoInputError', error);
  },
};
