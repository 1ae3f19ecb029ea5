// On the device a draft's photo is a copy in the app's documents directory named after the draft.
import { File, Paths } from 'expo-file-system';

import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import type { DraftPhotoStore } from './draft_photo_store_types';

const fileOf = (key: string) => new File(Paths.document, `${key}.jpg`);

export class DocumentsDraftPhotoStore implements DraftPhotoStore {
  async keep(key: string, photo: RecipePhotoFile): Promise<void> {
    const copy = fileOf(key);
    if (copy.uri === photo.uri) return;
    if (copy.exists) copy.delete();
    await new File(photo.uri).copy(copy);
  }

  async restore(key: string): Promise<RecipePhotoFile | undefined> {
    const copy = fileOf(key);
    return copy.exists ? { uri: copy.uri, name: `${key}.jpg` } : undefined;
  }

  async remove(key: string): Promise<void> {
    const copy = fileOf(key);
    if (copy.exists) copy.delete();
  }
}

export const createDraftPhotoStore = (): DraftPhotoStore => new DocumentsDraftPhotoStore();
