/*
 * Asks the platform for one image and reduces the outcome to three cases: a picked image,
 * undefined for a cancelled pick, or an ImagePickerError. Errors from the permission request and
 * from the launch pass through the same catch, which gives them a code the service can compare.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  ImagePickerError,
  type ImageSource,
  type PickedImage,
} from './image_picker_facility.types';

const deniedCode: Record<ImageSource, string> = {
  camera: 'camera_access_denied',
  gallery: 'photo_access_denied',
};

function codeOf(error: unknown): string {
  // Anything may be thrown, even null, hence the optional access; a code that is not a string
  // becomes "unknown".
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' ? code : 'unknown';
}

/** Asks the platform's picker for one image; refused access raises the source's denied code. */
export async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePickerError(deniedCode.camera);
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    // The refusal raised above already has its final code and must not be wrapped again.
    if (error instanceof ImagePickerError) throw error;
    const code = codeOf(error);
    // A code containing "permission" in upper or lower case is turned into the source's denied
    // code; other codes pass unchanged.
    throw new ImagePickerError(/permission/i.test(code) ? deniedCode[source] : code, String(error));
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // An empty or null file name is left out entirely, so the service falls back to the address.
  return { uri: asset.uri, ...(asset.fileName ? { fileName: asset.fileName } : {}) };
}
