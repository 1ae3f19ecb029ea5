// The recipe editor's validation summary. The editor's preview `Recipe`
// carries it in `errorInformation`; it has no JSON form.

import { textForm } from '@/core/domain/entities/text_form';

export type RecipeErrorInformation = {
  readonly hasTitleError: boolean;
  readonly hasPhotoError: boolean;
  readonly hasTimesError: boolean;
  readonly hasIngredientsError: boolean;
  readonly hasStepsError: boolean;
};

export const RecipeErrorInformation = {
  /** A summary without any error; give the flags that are set. */
  create(flags: Partial<RecipeErrorInformation> = {}): RecipeErrorInformation {
    return {
      hasTitleError: flags.hasTitleError ?? false,
      hasPhotoError: flags.hasPhotoError ?? false,
      hasTimesError: flags.hasTimesError ?? false,
      hasIngredientsError: flags.hasIngredientsError ?? false,
      hasStepsError: flags.hasStepsError ?? false,
    };
  },

  textForm(info: RecipeErrorInformation): string {
    return textForm('RecipeErrorInformation', {
      hasTitleError: String(info.hasTitleError),
      hasPhotoError: String(info.hasPhotoError),
      hasTimesError: String(info.hasTimesError),
      hasIngredientsError: String(info.hasIngredientsError),
      hasStepsError: String(info.hasStepsError),
    });
  },
};
