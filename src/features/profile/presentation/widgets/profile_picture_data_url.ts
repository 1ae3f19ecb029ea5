// The profile picture as the service takes it: "data:image/jpeg;base64," and the padded standard
// Base64 of the whole file. The picker rewrites every picture as JPEG (under a name that may keep
// the picked file's extension), so the type is JPEG whatever the name says.
import { File } from 'expo-file-system';

import { base64Of } from '@/core/services/image_picker/image_data_url_text';

export function profilePictureDataUrlOf(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${base64Of(bytes)}`;
}

/** Reads the whole picked file; rejects when it cannot be read. */
export async function encodeProfilePicture(file: { uri: string }): Promise<string> {
  return profilePictureDataUrlOf(await new File(file.uri).bytes());
}
