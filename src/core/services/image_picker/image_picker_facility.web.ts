import type { ImagePickerFacility } from './image_picker_facility.types';

// A browser has no file system to write to: the re-encoded image stays a blob address, and the
// destination only lends the file its name. The picker and the re-encoder load when first used,
// not with the first screen.
export const imagePickerFacility: ImagePickerFacility = {
  pick: async (source) => (await import('./pick_image')).pickImage(source),
  temporaryDirectory: '',

  async writeJpeg(source, size, quality) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(source);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return saved.uri;
  },
};
