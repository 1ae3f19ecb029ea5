import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';

/** A form being edited as the device keeps it until it is saved or given up. */
export interface RecipeCreationDraft {
  /** The form with its picked photo, when the photo could be kept. */
  readonly form: RecipeForm;
  /** The service's id of the recipe, once known (a creation that went through). */
  readonly serverRecipeId?: number;
  /** When the draft was written, as local ISO 8601 text. */
  readonly savedAt: string;
  /** A photo had been picked, but its copy is gone: it must be picked again. */
  readonly photoLost: boolean;
}

/** The editor's data: the service's forms and configuration, and the drafts on the device. */
export interface RecipeCreationRepository {
  createUserRecipe(form: RecipeForm): Promise<Either<Failure, RecipeForm>>;
  updateUserRecipe(form: RecipeForm, id: number): Promise<Either<Failure, RecipeForm>>;
  /** The photo's address for display; none when the empty photo text was sent. */
  updateUserRecipeImage(photo: string, id: number): Promise<Either<Failure, string | undefined>>;
  getUserRecipeWithId(id: number): Promise<Either<Failure, RecipeForm>>;
  /** Never cached: offline it fails. */
  getConfiguration(): Promise<Either<Failure, Configuration>>;

  /** The draft key of the signed-in person (0 when nobody is) for the recipe, or a new one. */
  draftKeyFor(recipeId?: number): Promise<string>;
  /** The draft under the key; none when there is none. */
  getDraft(key: string): Promise<Either<Failure, RecipeCreationDraft | undefined>>;
  /** Writes the draft, with a copy of its photo, over the one under the key. */
  saveDraft(
    key: string,
    draft: Omit<RecipeCreationDraft, 'photoLost' | 'savedAt'>,
  ): Promise<Either<Failure, Success>>;
  /** Removes the draft and its photo. */
  deleteDraft(key: string): Promise<Either<Failure, Success>>;
}
export const RecipeCreationRepository = token<RecipeCreationRepository>('RecipeCreationRepository');
