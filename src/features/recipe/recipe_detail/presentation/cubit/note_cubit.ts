import { isLeft } from 'fp-ts/Either';

import { Cubit } from '@/core/state';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { kClientConfig } from '@/globals';
import { NoteState } from './note_state';

/**
 * The signed-in user's private note on one recipe (editorial or user recipe, each under its own
 * id). Does nothing while the notes feature is switched off.
 */
export class NoteCubit extends Cubit<NoteState> {
  private readonly enabled: boolean;
  // The recipe whose note was asked for last and that request, so a page that initialises on
  // every rebuild asks the service only once per recipe.
  private requested: { key: string; done: Promise<void> } | undefined;
  // Counts the calls, so the answer to an older call never replaces a newer note.
  private generation = 0;

  constructor(
    private readonly repository: RecipeRepository,
    notesFeatureEnabled: boolean = kClientConfig().featureInfo.notesFeatureEnabled,
  ) {
    super(NoteState.unInitialized());
    this.enabled = notesFeatureEnabled;
  }

  /** Loads the note of this recipe once; later calls for the same recipe wait for that load. */
  initialize(recipeId: number, type: RecipeType): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    const key = `${type}/${recipeId}`;
    if (this.requested?.key === key) return this.requested.done;
    const done = this.load(recipeId, type);
    this.requested = { key, done };
    return done;
  }

  private async load(recipeId: number, type: RecipeType): Promise<void> {
    const generation = ++this.generation;
    this.safeEmit(NoteState.loading());
    const answer = await this.repository.getNote(recipeId, type);
    if (generation !== this.generation) return;
    this.safeEmit(isLeft(answer) ? NoteState.error() : NoteState.loaded(answer.right));
  }

  /** Stores the note; the state shows the saved text, or the error, without a loading state. */
  save(note: string, recipeId: number, type: RecipeType): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    const done = this.store(note, recipeId, type);
    // The saved text is now this recipe's note: a later initialize waits for it, not the service.
    this.requested = { key: `${type}/${recipeId}`, done };
    return done;
  }

  private async store(note: string, recipeId: number, type: RecipeType): Promise<void> {
    const generation = ++this.generation;
    const answer = await this.repository.setNote(recipeId, type, note);
    if (generation !== this.generation) return;
    this.safeEmit(isLeft(answer) ? NoteState.error() : NoteState.loaded(note));
  }
}
