// Limits of the zoomable photo: it never gets smaller than fitting the screen and never pans
// beyond its own edges.

/** Fitting inside the view. */
export const kMinPhotoScale = 1;
export const kMaxPhotoScale = 4;

export function clampScale(scale: number, min = kMinPhotoScale, max = kMaxPhotoScale): number {
  'worklet';
  return Math.min(max, Math.max(min, scale));
}

/** A shift along one axis, kept so that the zoomed photo still covers the view's `extent`. */
export function clampTranslation(translation: number, scale: number, extent: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(limit, Math.max(-limit, translation));
}
