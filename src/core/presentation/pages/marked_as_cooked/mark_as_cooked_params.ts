import type { ImageFile } from '@/core/services/image_picker/image_picker_service';

/** The steps of the mark-as-cooked dialog. */
export type MarkAsCookedStep = 'rating' | 'review' | 'feedback';

export const MarkAsCookedStep = {
  textForm: (step: MarkAsCookedStep): string => `MarkAsCookedStep.${step}`,
};

/** How cooking the recipe went. */
export type MarkAsCookedRating = 'no' | 'yes' | 'maybe';

const ratingValues: Readonly<Record<MarkAsCookedRating, number>> = { no: 0, yes: 1, maybe: 2 };

export const MarkAsCookedRating = {
  /** The number the service stores with the cooked mark: no 0, yes 1, maybe 2. */
  value: (rating: MarkAsCookedRating): number => ratingValues[rating],
  textForm: (rating: MarkAsCookedRating): string => `MarkAsCookedRating.${rating}`,
};

/** The dialog's result: the rating and, for a happy cook, maybe a photo of the dish. */
export interface AlreadyCookedParams {
  readonly rating: MarkAsCookedRating;
  readonly photo?: ImageFile;
}
