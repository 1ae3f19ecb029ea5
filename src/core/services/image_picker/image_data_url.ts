// A picked picture as the service takes it in a review: "data:", its MIME type, ";base64," and
// its bytes in Base64 (standard alphabet, padded).
import { File } from 'expo-file-system';

import { imageDataUrlOf } from './image_data_url_text';

/** Reads the whole file; rejects when it cannot be read. */
export async function encodeImageFile(file: { uri: string; name?: string }): Promise<string> {
  const bytes = await new File(file.uri).bytes();
  return imageDataUrlOf(file.name ?? file.uri, bytes);
}
