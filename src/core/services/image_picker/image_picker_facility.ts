import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImagePickerFacility } from './image_picker_facility.types';
import { pickImage } from './pick_image';

export const imagePickerFacility: ImagePickerFacility = {
  pick: pickImage,

  get temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  // Re-encoding drops the metadata (location included) and bakes the orientation into the pixels.
  async writeJpeg(source, size, quality, destination) {
    const context = ImageManipulator.manipulate(source);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    const written = new File(saved.uri);
    await written.move(new File(destination));
    return written.uri;
  },
};
