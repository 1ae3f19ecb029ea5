import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImagePickerFacility } from './image_picker_facility.types';
import { pickImage } from './pick_image';

// A browser has no file system to write to: the re-encoded image stays a blob address, and the
// destination only lends the file its name.
export const imagePickerFacility: ImagePickerFacility = {
  pick: pickImage,
  temporaryDirectory: '',

  async writeJpeg(source, size, quality) {
    const context = ImageManipulator.manipulate(source);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return saved.uri;
  },
};
