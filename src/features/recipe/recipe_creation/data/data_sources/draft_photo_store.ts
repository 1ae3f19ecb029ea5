// On the device a draft's photo is a copy in the app's documents directory named after the draft.
import { Directory, File, Paths } from 'expo-file-system';

import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import type { DraftPhotoStore } from './draft_photo_store_types';

import { kRecipeCreationDraftKeyPrefix } from './recipe_creation_local_data_source';

const kExtension = '.jpg';
/**
 * The one place that maps a key to its file; `keys` undoes it by cutting the extension off again.
 */
const fileOf = (key: string) => new File(Paths.document, `${key}${kExtension}`);

export class DocumentsDraftPhotoStore implements DraftPhotoStore {
  async keep(key: string, photo: RecipePhotoFile): Promise<void> {
    const copy = fileOf(key);
    // A restored photo points at the copy itself. Without this return, saving it again would
    // delete the picture before it could be copied.
    if (copy.uri === photo.uri) return;
    if (copy.exists) copy.delete();
    await new File(photo.uri).copy(copy);
  }

  async restore(key: string): Promise<RecipePhotoFile | undefined> {
    const copy = fileOf(key);
    // The name comes from the key; the photo's original name is not kept.
    return copy.exists ? { uri: copy.uri, name: `${key}${kExtension}` } : undefined;
  }

  async remove(key: string): Promise<void> {
    const copy = fileOf(key);
    if (copy.exists) copy.delete();
  }

  /**
   * The documents directory can hold other files, so a name must have both the draft prefix and
   * the extension to count as a draft's photo.
   */
  async keys(): Promise<string[]> {
    return new Directory(Paths.document)
      .list()
      .map((entry) => entry.name)
      .filter((name) => name.startsWith(kRecipeCreationDraftKeyPrefix) && name.endsWith(kExtension))
      .map((name) => name.slice(0, -kExtension.length));
  }
}

export const createDraftPhotoStore = (): DraftPhotoStore => new DocumentsDraftPhotoStore();
