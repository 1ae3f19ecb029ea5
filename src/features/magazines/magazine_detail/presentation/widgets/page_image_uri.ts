import { base64Of } from '@/core/services/image_picker/image_data_url_text';
import type { PdfPageImage } from '@/core/services/pdf/pdf_engine.types';

// A tile scrolled back into view draws the same picture again: its address is made once.
const uris = new WeakMap<PdfPageImage, string>();

/** The page picture's bytes in Base64, as a bookmark stores them. */
export const pageImageBase64 = (image: PdfPageImage): string => base64Of(image.bytes);

/** A page picture kept as Base64 JPEG (a bookmark's thumbnail) as an image address. */
export const jpegDataUri = (base64: string) => `data:image/jpeg;base64,${base64}`;

/** The page picture as an image address ("data:image/jpeg;base64,…"). */
export function pageImageUri(image: PdfPageImage): string {
  let uri = uris.get(image);
  if (uri === undefined) {
    uri = jpegDataUri(pageImageBase64(image));
    uris.set(image, uri);
  }
  return uri;
}
