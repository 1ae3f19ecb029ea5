import type { ImagePickerFacility } from './image_picker_facility.types';

// A browser has no file system to write to: the re-encoded image stays a blob address, and the
// destination only lends the file its name. The picker and the re-encoder load when first used,
// not with the first screen.
export const imagePickerFacility: ImagePickerFacility = {
  pick: async (source) => (await import('./pick_image')).pickImage(source),
  temporaryDirectory: '',

  async writeJpeg(source, fit, quality) {
    return (await import('./save_fitted_jpeg')).saveFittedJpeg(source, fit, quality);
  },
};
