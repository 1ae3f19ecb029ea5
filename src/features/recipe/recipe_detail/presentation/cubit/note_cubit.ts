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
  // The recipe and user whose note was asked for last and that request, so a page that
  // initialises on every rebuild asks the service once per recipe and signed-in user.
  private requested: { key: string; done: Promise<void> } | undefined;
  // The user the note was last asked for: a save stores that user's note.
  private userKey = '';
  // Counts the calls, so the answer to an older call never replaces a newer note.
  private generation = 0;

  constructor(
    private readonly repository: RecipeRepository,
    notesFeatureEnabled: boolean = kClientConfig().featureInfo.notesFeatureEnabled,
  ) {
    super(NoteState.unInitialized());
    this.enabled = notesFeatureEnabled;
  }

  /**
   * Loads the note of this recipe for `userId`, the user signed in now (none when signed out),
   * once; later calls for the same recipe and user wait for that load. Another user, or a
   * sign-out, loads it again, showing no note meanwhile.
   */
  initialize(recipeId: number, type: RecipeType, userId?: number): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.userKey = userId === undefined ? '' : String(userId);
    const key = this.keyOf(recipeId, type);
    if (this.requested?.key === key) return this.requested.done;
    const done = this.load(recipeId, type);
    this.requested = { key, done };
    return done;
  }

  private keyOf(recipeId: number, type: RecipeType): string {
    return `${type}/${recipeId}/${this.userKey}`;
  }

  private async load(recipeId: number, type: RecipeType): Promise<void> {
    const generation = ++this.generation;
    this.safeEmit(NoteState.loading());
    const answer = await this.repository.getNote(recipeId, type);
    if (generation !== this.generation) return;
    this.safeEmit(isLeft(answer) ? NoteState.error() : NoteState.loaded(answer.right));
  }

  /**
   * Stores the note; the state shows the saved text without a loading state. A refused save
   * keeps the note as it was stored on screen and the refused text for the next edit. Resolves
   * with whether the service stored it.
   */
  save(note: string, recipeId: number, type: RecipeType): Promise<boolean> {
    if (!this.enabled) return Promise.resolve(false);
    const saved = this.store(note, recipeId, type);
    // The saved text is now this recipe's note: a later initialize waits for it, not the service.
    this.requested = { key: this.keyOf(recipeId, type), done: saved.then(() => undefined) };
    return saved;
  }

  private async store(note: string, recipeId: number, type: RecipeType): Promise<boolean> {
    const generation = ++this.generation;
    const answer = await this.repository.setNote(recipeId, type, note);
    if (generation !== this.generation) return !isLeft(answer);
    if (isLeft(answer)) {
      this.safeEmit(NoteState.error({ note: NoteState.storedNoteOf(this.state), unsaved: note }));
      return false;
    }
    this.safeEmit(NoteState.loaded(note));
    return true;
  }
}
