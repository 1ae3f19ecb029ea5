import type { RecipeCreationDraft } from '@/features/recipe/recipe_creation/domain/repositories/recipe_creation_repository';

type DraftContent = Omit<RecipeCreationDraft, 'photoLost' | 'savedAt'>;

interface DraftStore {
  saveDraft(key: string, draft: DraftContent): Promise<unknown>;
  deleteDraft(key: string): Promise<unknown>;
}

/**
 * Writes the drafts of one editor one after another without holding up the editing: a draft
 * handed in while a write runs waits, and only the latest one waiting is written. A deletion
 * drops what waits and runs after the write in progress.
 */
export class RecipeDraftWriter {
  private pending?: { readonly draft?: DraftContent };
  private running?: Promise<void>;

  constructor(
    private readonly store: DraftStore,
    private readonly key: string,
  ) {}

  write(draft: DraftContent): void {
    this.hand({ draft });
  }

  delete(): Promise<void> {
    this.hand({});
    return this.settled();
  }

  /** Completes when every write and deletion handed in so far has run. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private hand(next: { readonly draft?: DraftContent }): void {
    this.pending = next;
    this.running ??= this.drain();
  }

  private async drain(): Promise<void> {
    // Never in the turn that hands the draft in: the edit's own work goes first.
    await Promise.resolve();
    while (this.pending) {
      const { draft } = this.pending;
      this.pending = undefined;
      // The store answers failures instead of raising; a raise must not stop later drafts.
      try {
        await (draft ? this.store.saveDraft(this.key, draft) : this.store.deleteDraft(this.key));
      } catch {
        // Logged by the store.
      }
    }
    this.running = undefined;
  }
}
