import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import type { RecipePhotoInputError } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';

/**
 * How the editor started: from the service's or the default form (`none`), or from a draft left
 * on the device, with its photo or with the photo to be picked again.
 */
export type RestoredDraft = 'none' | 'restored' | 'restoredWithoutPhoto';

export type RecipeCreationLoaded = {
  readonly type: 'loaded';
  readonly form: RecipeForm;
  readonly config: Configuration;
  readonly enableTitleError: boolean;
  readonly enablePhotoError: boolean;
  readonly enableIngredientsError: boolean;
  readonly enableStepsError: boolean;
  /** The picked photo's error at its last change; none while valid or before any change. */
  readonly photoError: RecipePhotoInputError | null;
  readonly restoredDraft: RestoredDraft;
};

export type RecipeCreationState = { readonly type: 'uninitialized' } | RecipeCreationLoaded;

export const RecipeCreationState = {
  uninitialized: (): RecipeCreationState => ({ type: 'uninitialized' }),

  /** The first loaded state: every error switch off, no photo error. */
  loaded: (
    form: RecipeForm,
    config: Configuration,
    restoredDraft: RestoredDraft = 'none',
  ): RecipeCreationLoaded => ({
    type: 'loaded',
    form,
    config,
    enableTitleError: false,
    enablePhotoError: false,
    enableIngredientsError: false,
    enableStepsError: false,
    photoError: null,
    restoredDraft,
  }),
};

/** Which step of a save failed; the steps run in this order. */
export type RecipeSaveStep = 'creation' | 'photo' | 'update';

/** What a save did. */
export type RecipeSaveResult = {
  /** The steps that failed, in their order; empty when the recipe and its photo were saved. */
  readonly failedSteps: readonly RecipeSaveStep[];
  /** Why the picked photo was not sent: it is not a photo the service takes. */
  readonly rejectedPhoto: RecipePhotoInputError | null;
};
