/*
 * Joins the picker, the cache directory and the JPEG re-encoder into the facility for platforms
 * with a file system.
 */
import { File, Paths } from 'expo-file-system';

import type { ImagePickerFacility } from './image_picker_facility.types';
import { pickImage } from './pick_image';
import { saveFittedJpeg } from './save_fitted_jpeg';

export const imagePickerFacility: ImagePickerFacility = {
  pick: pickImage,

  get temporaryDirectory() {
    // Trailing slashes go because the service adds its own before the file name.
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  async writeJpeg(source, fit, quality, destination) {
    const written = new File(await saveFittedJpeg(source, fit, quality));
    await written.move(new File(destination));
    return written.uri;
  },
};
