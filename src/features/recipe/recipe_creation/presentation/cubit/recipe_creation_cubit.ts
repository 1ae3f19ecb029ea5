import { isLeft, type Either } from 'fp-ts/Either';

import { ErrorService } from '@/core/error/error_service';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Translate } from '@/core/services/translate';
import { Cubit } from '@/core/state';
import { logger, type Logger } from '@/core/util/logger';
import type { Diet } from '@/features/recipe/recipe_core/domain/entities/diet';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeDifficulty } from '@/features/recipe/recipe_core/domain/entities/recipe_difficulty';
import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import type { PreparationStepForm } from '@/features/recipe/recipe_creation/domain/entities/preparation_step_form';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';
import { RecipeErrorInformation } from '@/features/recipe/recipe_creation/domain/entities/recipe_error_information';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import {
  RecipePhotoInput,
  type RecipePhotoFile,
  type RecipePhotoInputError,
} from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import {
  RecipeOptionalTextInput,
  RecipeRequiredTextInput,
} from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import type { StepUtensil } from '@/features/recipe/recipe_creation/domain/entities/step_utensil';
import * as operations from '@/features/recipe/recipe_creation/domain/operations/recipe_form_operations';
import type { AddIngredientOptions } from '@/features/recipe/recipe_creation/domain/operations/recipe_form_operations';
import type { RecipeCreationRepository } from '@/features/recipe/recipe_creation/domain/repositories/recipe_creation_repository';
import { RecipeDraftWriter } from './recipe_draft_writer';
import { recipePreviewOf } from './recipe_preview';
import {
  RecipeCreationState,
  type RecipeCreationLoaded,
  type RecipeSaveResult,
  type RecipeSaveStep,
} from './recipe_creation_state';

/** The failure and the value of an answer, one of them absent. */
const sides = <T>(answer: Either<Failure, T>): [Failure | undefined, T | undefined] =>
  isLeft(answer) ? [answer.left, undefined] : [undefined, answer.right];

/** A step of a save that failed, as the crash reporter gets it. */
export class RecipeSaveError extends Error {
  constructor(
    readonly step: RecipeSaveStep,
    readonly failure: Failure | unknown,
  ) {
    super(
      `The recipe's ${step} failed: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
    this.name = 'RecipeSaveError';
  }
}

type Flags = Pick<
  RecipeCreationLoaded,
  'enableTitleError' | 'enablePhotoError' | 'enableIngredientsError' | 'enableStepsError'
>;

/**
 * The recipe editor: the form being edited with its configuration, which steps are complete, the
 * preview and the save. After every change of the form a draft is written on the device, so a
 * crash, a reload or a failed save never loses the recipe; it goes only after a save in which
 * every step went through, or when the cook gives the recipe up.
 */
export class RecipeCreationCubit extends Cubit<RecipeCreationState> {
  private readonly log: Logger = logger('RecipeCreationCubit');
  /** The service's id of the recipe; none for a new one until a save has created it. */
  serverRecipeId?: number;
  private drafts?: RecipeDraftWriter;
  /** Counts the cook's edits of the form, so a save knows whether edits came in while it ran. */
  private revision = 0;

  constructor(
    private readonly repository: RecipeCreationRepository,
    /** Resolves the portion label of the preview. */
    private readonly translate: Translate,
  ) {
    super(RecipeCreationState.uninitialized());
  }

  private get loaded(): RecipeCreationLoaded | undefined {
    return this.state.type === 'loaded' ? this.state : undefined;
  }

  async initialize(recipeId?: number): Promise<void> {
    const config = await this.getConfiguration();
    if (!config) return;
    let form = RecipeForm.defaultForm;
    if (recipeId !== undefined) {
      const [failure, loaded] = sides(await this.repository.getUserRecipeWithId(recipeId));
      if (loaded) {
        form = loaded;
        this.serverRecipeId = loaded.id ?? undefined;
      } else {
        this.log.error(`Could not load user recipe ${recipeId}: ${String(failure)}`);
      }
    }
    const key = await this.repository.draftKeyFor(recipeId);
    const [draftFailure, draft] = sides(await this.repository.getDraft(key));
    if (draftFailure) this.log.error(`Could not read the draft ${key}: ${String(draftFailure)}`);
    this.drafts = new RecipeDraftWriter(this.repository, key);
    if (!draft) {
      this.safeEmit(RecipeCreationState.loaded(form, config));
      return;
    }
    this.serverRecipeId = draft.serverRecipeId ?? this.serverRecipeId;
    const photoError = draft.photoLost
      ? 'noneSelected'
      : draft.form.photo
        ? RecipePhotoInput.error(await RecipePhotoInput.read(draft.form.photo))
        : null;
    this.safeEmit({
      ...RecipeCreationState.loaded(
        draft.form,
        config,
        draft.photoLost ? 'restoredWithoutPhoto' : 'restored',
      ),
      enablePhotoError: photoError !== null || draft.form.photo !== null,
      photoError,
    });
  }

  async getConfiguration(): Promise<Configuration | undefined> {
    const [, config] = sides(await this.repository.getConfiguration());
    return config;
  }

  // Validity of the editor's steps.

  get firstSubpageValid(): boolean {
    const state = this.loaded;
    if (!state) return false;
    return (
      RecipeRequiredTextInput.isValid(state.form.title) &&
      (state.photoError === null || state.form.photoUrl !== '')
    );
  }

  get timesSubpageValid(): boolean {
    const state = this.loaded;
    return state !== undefined && state.form.cookingTime > 0;
  }

  get ingredientsValid(): boolean {
    const state = this.loaded;
    return (
      state !== undefined &&
      state.form.ingredientsLists.some((group) => group.ingredients.length > 0)
    );
  }

  get stepsValid(): boolean {
    const state = this.loaded;
    return state !== undefined && state.form.steps.length > 0;
  }

  // Error switches.

  enableErrorsOnFirstPage(): void {
    this.switchOn({ enableTitleError: true, enablePhotoError: true });
  }

  enableTitleError(): void {
    this.switchOn({ enableTitleError: true });
  }

  enableIngredientsError(): void {
    this.switchOn({ enableIngredientsError: true });
  }

  enableStepsError(): void {
    this.switchOn({ enableStepsError: true });
  }

  private switchOn(flags: Partial<Flags>): void {
    const state = this.loaded;
    if (state) this.safeEmit({ ...state, ...flags });
  }

  // Field changers.

  async changeTitle(title: string): Promise<void> {
    this.edit((form) => ({ ...form, title: RecipeRequiredTextInput.of(title) }));
  }

  changeDescription(description: string): void {
    this.edit((form) => ({ ...form, description: RecipeOptionalTextInput.of(description) }));
  }

  /** Sets the picked photo (none removes it) and its error; a photo the service holds stays. */
  async changePhoto(photo: RecipePhotoFile | null): Promise<void> {
    if (!this.loaded) return;
    const photoError = RecipePhotoInput.error(await RecipePhotoInput.read(photo));
    const state = this.loaded;
    if (!state || this.isClosed) return;
    this.revision += 1;
    this.emitForm({ ...state, enablePhotoError: true, photoError }, { ...state.form, photo });
  }

  toggleDiet(diet: Diet): void {
    this.edit((form) => ({
      ...form,
      diets: form.diets.includes(diet)
        ? form.diets.filter((chosen) => chosen !== diet)
        : [...form.diets, diet],
    }));
  }

  changeDifficulty(difficulty: RecipeDifficulty): void {
    this.edit((form) => ({ ...form, difficulty }));
  }

  changePortions(portionsCount: number): void {
    this.edit((form) => ({ ...form, portionsCount }));
  }

  changePortionsLabel(portionsLabelKey: string): void {
    this.edit((form) => ({ ...form, portionsLabelKey }));
  }

  /** In seconds. */
  changeCookingTime(cookingTime: number): void {
    this.edit((form) => ({ ...form, cookingTime }));
  }

  /** In seconds. */
  changePreparationTime(preparationTime: number): void {
    this.edit((form) => ({ ...form, preparationTime }));
  }

  toggleCategory(category: RecipeCategory): void {
    const same = (other: RecipeCategory) =>
      other.id === category.id && other.name === category.name;
    this.edit((form) => ({
      ...form,
      selectedCategories: form.selectedCategories.some(same)
        ? form.selectedCategories.filter((other) => !same(other))
        : [...form.selectedCategories, category],
    }));
  }

  /**
   * Applies a change of the cook to the current form; a change that gives no form (an operation
   * on a position or id the form does not have) emits nothing.
   */
  private edit(change: (form: RecipeForm) => RecipeForm | null): void {
    const state = this.loaded;
    if (!state) return;
    const form = change(state.form);
    if (!form) return;
    this.revision += 1;
    this.emitForm(state, form);
  }

  /** `_debouncedUpdateLoadedState`: emits the state with the form at once and writes the draft. */
  private emitForm(state: RecipeCreationLoaded, form: RecipeForm): void {
    if (this.isClosed) return;
    this.safeEmit({ ...state, form });
    this.writeDraft(form);
  }

  private writeDraft(form: RecipeForm): void {
    this.drafts?.write({
      form,
      ...(this.serverRecipeId !== undefined ? { serverRecipeId: this.serverRecipeId } : {}),
    });
  }

  // Ingredients, groups and steps.

  addIngredient(
    name: string,
    unit: string,
    amount: number,
    options: AddIngredientOptions = {},
  ): void {
    this.edit((form) => operations.addIngredient(form, name, unit, amount, options));
  }

  addGroup(title: string): void {
    this.edit((form) => operations.addGroup(form, title));
  }

  editGroup(groupIndex: number, title: string): void {
    this.edit((form) => operations.editGroup(form, groupIndex, title));
  }

  editIngredient(ingredientIndex: number, groupIndex: number, ingredient: IngredientForm): void {
    this.edit((form) => operations.editIngredient(form, ingredientIndex, groupIndex, ingredient));
  }

  deleteIngredient(ingredientIndex: number, groupIndex: number): void {
    this.edit((form) => operations.deleteIngredient(form, ingredientIndex, groupIndex));
  }

  deleteIngredientsList(
    groupId: string,
    options: { readonly idToMove?: string | null } = {},
  ): void {
    this.edit((form) => operations.deleteIngredientsList(form, groupId, options));
  }

  onIngredientsListReorder(oldGroupIndex: number, newGroupIndex: number): void {
    this.edit((form) => operations.onIngredientsListReorder(form, oldGroupIndex, newGroupIndex));
  }

  onIngredientsReorder(
    oldIngredientIndex: number,
    oldGroupIndex: number,
    newIngredientIndex: number,
    newGroupIndex: number,
  ): void {
    this.edit((form) =>
      operations.onIngredientsReorder(
        form,
        oldIngredientIndex,
        oldGroupIndex,
        newIngredientIndex,
        newGroupIndex,
      ),
    );
  }

  addStep(
    text: string,
    ingredients: readonly IngredientForm[],
    utensils: readonly StepUtensil[],
  ): void {
    this.edit((form) => operations.addStep(form, text, ingredients, utensils));
  }

  editStep(stepIndex: number, step: PreparationStepForm): void {
    this.edit((form) => operations.editStep(form, stepIndex, step));
  }

  deleteStep(stepIndex: number): void {
    this.edit((form) => operations.deleteStep(form, stepIndex));
  }

  onStepsReorder(oldStepIndex: number, newStepIndex: number): void {
    this.edit((form) => operations.onStepsReorder(form, oldStepIndex, newStepIndex));
  }

  // The save.

  /**
   * Saves the form as it stands now: creates the recipe when it has no server id yet, uploads the
   * photo when a valid one is given, then updates the recipe. Answers which steps failed and why
   * a photo was not sent; none while not loaded. The draft is removed only when every step went
   * through and nothing was edited meanwhile.
   */
  async updateFormOnRemote(photo?: RecipePhotoFile | null): Promise<RecipeSaveResult | undefined> {
    const start = this.loaded;
    if (!start) return undefined;
    const form = start.form;
    const revision = this.revision;
    const failedSteps: RecipeSaveStep[] = [];

    if (this.serverRecipeId === undefined) await this.initRecipe(form);
    const id = this.serverRecipeId;
    if (id === undefined) return { failedSteps: ['creation'], rejectedPhoto: null };

    const rejectedPhoto = photo ? await this.uploadPhoto(photo, id, failedSteps) : null;

    const [updateFailure] = sides(await this.repository.updateUserRecipe(form, id));
    if (updateFailure) {
      this.reportFailure('update', updateFailure);
      failedSteps.push('update');
    } else {
      this.log.info(`updated form for id ${form.id ?? id} successfully`);
    }

    if (failedSteps.length === 0 && this.revision === revision) await this.drafts?.delete();
    return { failedSteps, rejectedPhoto };
  }

  /** `_initRecipe`: creates the recipe with the edited form and keeps its id in the draft. */
  private async initRecipe(form: RecipeForm): Promise<void> {
    const [failure, created] = sides(await this.repository.createUserRecipe(form));
    if (created?.id === undefined || created.id === null) {
      this.reportFailure('creation', failure ?? new Error('the created form has no id'));
      return;
    }
    this.serverRecipeId = created.id;
    const state = this.loaded;
    if (state) this.writeDraft(state.form);
  }

  /** Uploads a valid photo; answers why an invalid one was not sent. */
  private async uploadPhoto(
    photo: RecipePhotoFile,
    id: number,
    failedSteps: RecipeSaveStep[],
  ): Promise<RecipePhotoInputError | null> {
    const input = await RecipePhotoInput.read(photo);
    const invalid = RecipePhotoInput.error(input);
    if (invalid) return invalid;
    let dataText: string;
    try {
      dataText = RecipePhotoInput.toJson(input);
    } catch (error) {
      this.reportFailure('photo', error);
      failedSteps.push('photo');
      return null;
    }
    const [failure, address] = sides(await this.repository.updateUserRecipeImage(dataText, id));
    if (failure) {
      this.reportFailure('photo', failure);
      failedSteps.push('photo');
      return null;
    }
    // Into the form as it is now: edits made while the upload ran stay.
    const state = this.loaded;
    if (state) {
      this.emitForm(
        { ...state, enablePhotoError: true },
        { ...state.form, photoUrl: address ?? '' },
      );
    }
    return null;
  }

  private reportFailure(step: RecipeSaveStep, failure: unknown): void {
    const error = new RecipeSaveError(step, failure);
    this.log.error(error.message);
    void ErrorService.handleError(error);
  }

  /** Gives the recipe up: removes its draft (after the cook confirmed). */
  async deleteDraft(): Promise<void> {
    await this.drafts?.delete();
  }

  /** Completes when every draft handed in so far is written. */
  draftsWritten(): Promise<void> {
    return this.drafts?.settled() ?? Promise.resolve();
  }

  // The preview.

  getPreview(): Recipe | undefined {
    const state = this.loaded;
    if (!state) return undefined;
    const errors = RecipeErrorInformation.create({
      hasTitleError: !RecipeRequiredTextInput.isValid(state.form.title),
      hasPhotoError: state.photoError !== null,
      hasTimesError: !this.timesSubpageValid,
      hasIngredientsError: !this.ingredientsValid,
      hasStepsError: !this.stepsValid,
    });
    return recipePreviewOf(state.form, errors, this.translate);
  }
}
export const RecipeCreationCubitToken = token<RecipeCreationCubit>('RecipeCreationCubit');
