// A picked photo's whole content, from its file.
import { File } from 'expo-file-system';

/** Rejects when the file cannot be read. */
export async function readPhotoBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
