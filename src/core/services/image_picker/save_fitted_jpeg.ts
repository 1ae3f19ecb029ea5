import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FitImage } from './image_picker_facility.types';

/**
 * Decodes the picture, scales it to what `fit` gives for the decoded size (the picker's own
 * figures may be missing or name the stored orientation) and saves it as JPEG with the quality
 * (0 to 100); completes with the saved file's address. Re-encoding drops the metadata, location
 * included, and bakes the orientation into the pixels.
 */
export async function saveFittedJpeg(
  source: string,
  fit: FitImage,
  quality: number,
): Promise<string> {
  const context = ImageManipulator.manipulate(source);
  let image = await context.renderAsync();
  const size = fit(image.width, image.height);
  if (size) image = await context.resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  return saved.uri;
}
