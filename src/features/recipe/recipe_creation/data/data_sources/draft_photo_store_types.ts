import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';

/** Where a draft keeps its picked photo, one per draft key, beside the draft in the local cache. */
export interface DraftPhotoStore {
  /** Stores a copy of the picture under the key, replacing an earlier one; rejects when it cannot. */
  keep(key: string, photo: RecipePhotoFile): Promise<void>;
  /** The kept copy, or none when there is none (or it cannot be read any more). */
  restore(key: string): Promise<RecipePhotoFile | undefined>;
  /** Removes the copy; removing a missing one is no error. */
  remove(key: string): Promise<void>;
  /** The keys that have a copy. */
  keys(): Promise<string[]>;
}
