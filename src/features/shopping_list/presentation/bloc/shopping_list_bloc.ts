import { isRight, type Either } from 'fp-ts/Either';

import type { UserInfoStream } from '@/core/domain/entities/user_info';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { keepUnchanged } from '@/core/util/collections';
import type { Subscription } from '@/core/util/rx';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type { ShoppingListRepository } from '@/features/shopping_list/domain/repositories/shopping_list_repository';
import type { ShoppingListUseCases } from '@/features/shopping_list/domain/use_cases/shopping_list_use_cases';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

type Callback = () => void;

export type ShoppingListEvent =
  | { readonly type: 'Initialize' }
  | { readonly type: 'Refresh' }
  | { readonly type: 'Empty' }
  | {
      readonly type: 'ToggleIngredientFromRecipe';
      readonly recipeId: number;
      readonly ingredient: Ingredient;
      readonly onError: Callback;
    }
  | {
      readonly type: 'ToggleIngredientFromShelf';
      readonly shelfId: number;
      readonly ingredient: Ingredient;
      readonly onError: Callback;
    }
  | { readonly type: 'RemoveRecipe'; readonly recipeId: number; readonly onError: Callback }
  | { readonly type: 'DeleteCompletely'; readonly onError: Callback }
  | {
      readonly type: 'AddRecipe';
      readonly recipeId: number;
      readonly recipeType: RecipeType;
      readonly quantity: number;
      readonly onError?: Callback;
      readonly onSuccess: Callback;
    }
  | {
      readonly type: 'ChangeNotes';
      /** The whole new notes text. */
      readonly notes: string;
      readonly onError?: Callback;
      /** Save at once (the field lost the focus, the page closes) instead of after a pause. */
      readonly saveNow?: boolean;
    };

type EventOf<K extends ShoppingListEvent['type']> = Omit<
  Extract<ShoppingListEvent, { type: K }>,
  'type'
>;

export const ShoppingListEvent = {
  initialize: (): ShoppingListEvent => ({ type: 'Initialize' }),
  refresh: (): ShoppingListEvent => ({ type: 'Refresh' }),
  empty: (): ShoppingListEvent => ({ type: 'Empty' }),
  toggleIngredientFromRecipe: (
    fields: EventOf<'ToggleIngredientFromRecipe'>,
  ): ShoppingListEvent => ({
    type: 'ToggleIngredientFromRecipe',
    ...fields,
  }),
  toggleIngredientFromShelf: (fields: EventOf<'ToggleIngredientFromShelf'>): ShoppingListEvent => ({
    type: 'ToggleIngredientFromShelf',
    ...fields,
  }),
  removeRecipe: (fields: EventOf<'RemoveRecipe'>): ShoppingListEvent => ({
    type: 'RemoveRecipe',
    ...fields,
  }),
  deleteCompletely: (fields: EventOf<'DeleteCompletely'>): ShoppingListEvent => ({
    type: 'DeleteCompletely',
    ...fields,
  }),
  addRecipe: (fields: EventOf<'AddRecipe'>): ShoppingListEvent => ({
    type: 'AddRecipe',
    ...fields,
  }),
  changeNotes: (fields: EventOf<'ChangeNotes'>): ShoppingListEvent => ({
    type: 'ChangeNotes',
    ...fields,
  }),
};

export type ShoppingListState =
  | { readonly type: 'ShoppingListUninitialized' }
  | { readonly type: 'ShoppingListLoading' }
  | {
      readonly type: 'ShoppingListLoaded';
      readonly shoppingList: ShoppingList;
      /** True only while an added recipe waits for the service's answer. */
      readonly isAddingRecipe: boolean;
    }
  | { readonly type: 'ShoppingListError' };

export const ShoppingListState = {
  uninitialized: (): ShoppingListState => ({ type: 'ShoppingListUninitialized' }),
  loading: (): ShoppingListState => ({ type: 'ShoppingListLoading' }),
  loaded: (shoppingList: ShoppingList, isAddingRecipe = false): ShoppingListState => ({
    type: 'ShoppingListLoaded',
    shoppingList,
    isAddingRecipe,
  }),
  error: (): ShoppingListState => ({ type: 'ShoppingListError' }),
};

/** A change made on the shown list that waits for (or is waiting on) its request. */
interface WaitingChange {
  /** The change laid over a list, as it shows until it is answered. */
  readonly overlay: (list: ShoppingList) => ShoppingList;
  /** Sends it; undefined when there turned out to be nothing to send. */
  readonly send: () => Promise<Either<Failure, ShoppingList | Success> | undefined>;
  /** The list known to the service once the change succeeded. */
  readonly confirm: (base: ShoppingList, answer: ShoppingList | Success) => ShoppingList;
  readonly onSuccess?: Callback;
  readonly onError?: Callback;
}

const unchanged = (list: ShoppingList) => list;
const answered = (base: ShoppingList, answer: ShoppingList | Success): ShoppingList =>
  'recipes' in answer ? answer : base;

/** The ingredients with the first one of id `id` set to `checked`. */
function withChecked(ingredients: readonly Ingredient[], id: string, checked: boolean) {
  const index = ingredients.findIndex((ingredient) => ingredient.id === id);
  if (index < 0) return ingredients;
  const copy = [...ingredients];
  copy[index] = { ...ingredients[index], checked };
  return copy;
}

export interface ShoppingListBlocOptions {
  /** How long typing must pause before the notes are sent. */
  readonly notesPauseMs?: number;
}

export const kNotesPauseMs = 1000;

/**
 * The user's shopping list, app-wide. It starts from the user-info stream: a signed-in user
 * loads the list, signing out clears it. Every change shows at once; the changes go to the
 * service one after another in the order they were made, and each answer (always the whole
 * list) is shown with the changes still waiting laid over it, so a newer tick never flickers
 * back. A change that fails is taken out again and its caller told.
 */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> {
  private readonly _authInfoSubscription: Subscription;
  /** The last list the service answered (with the confirmed changes since). */
  private base: ShoppingList | undefined;
  private waiting: WaitingChange[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** Bumped on sign-out: work of the earlier user shows nothing more. */
  private generation = 0;
  /** Notes typed but not yet saved; shown over every list meanwhile. */
  private notesDraft: string | undefined;
  private notesQueued = false;
  private notesFailed = false;
  private notesTimer: ReturnType<typeof setTimeout> | undefined;
  private notesOnError: Callback | undefined;
  private readonly notesPauseMs: number;

  constructor(
    private readonly useCases: ShoppingListUseCases,
    private readonly repository: ShoppingListRepository,
    authentication: { readonly userInfoStream: UserInfoStream },
    private readonly tracking: {
      readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
      readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
    },
    options: ShoppingListBlocOptions = {},
  ) {
    super(ShoppingListState.uninitialized());
    this.notesPauseMs = options.notesPauseMs ?? kNotesPauseMs;
    this.on('Initialize', async (_, emit) => {
      emit(ShoppingListState.loading());
      const result = await this.useCases.getShoppingList.call();
      if (isRight(result)) {
        this.answered(result.right);
        emit(ShoppingListState.loaded(this.shown()));
      } else {
        emit(ShoppingListState.error());
      }
    });
    this.on('Refresh', async (_, emit) => {
      const generation = this.generation;
      const result = await this.useCases.getShoppingList.call();
      if (!isRight(result)) {
        // With no list shown yet (the page opened before any load), the page offers a retry.
        if (generation === this.generation && this.state.type === 'ShoppingListUninitialized') {
          emit(ShoppingListState.error());
        }
        return;
      }
      this.answered(result.right);
      emit(ShoppingListState.loaded(this.shown()));
    });
    this.on('Empty', (_, emit) => {
      this.forgetList();
      void this.useCases.clearShoppingListCache.call().catch(() => undefined);
      emit(ShoppingListState.uninitialized());
    });
    this.on('ToggleIngredientFromRecipe', (event) => this.toggleInRecipe(event));
    this.on('ToggleIngredientFromShelf', (event) => this.toggleInShelf(event));
    this.on('RemoveRecipe', (event) => {
      if (!this.loadedList) return;
      this.change({
        overlay: (list) =>
          ShoppingList.copyWith(list, {
            recipes: list.recipes.filter((recipe) => recipe.id !== event.recipeId),
          }),
        send: () => this.useCases.removeRecipeFromShoppingList.call(event.recipeId),
        confirm: answered,
        onError: event.onError,
      });
    });
    this.on('DeleteCompletely', (event) => {
      if (!this.loadedList) return;
      const emptied = (list: ShoppingList) =>
        ShoppingList.copyWith(list, { recipes: [], shelfs: [] });
      this.tracking.analytics.trackEvent('shopping_list_cleared');
      this.change({
        overlay: emptied,
        send: () => this.useCases.deleteShoppingList.call(),
        // The answer is not a list: the emptied one stays.
        confirm: emptied,
        onError: event.onError,
      });
    });
    this.on('AddRecipe', (event, emit) => {
      const list = this.loadedList;
      if (!list) return;
      emit(ShoppingListState.loaded(list, true));
      this.change(
        {
          overlay: unchanged,
          send: () =>
            this.useCases.addRecipeToShoppingList.call({
              id: event.recipeId,
              type: event.recipeType,
              quantity: event.quantity,
            }),
          confirm: answered,
          onSuccess: event.onSuccess,
          onError: event.onError,
        },
        { showNow: false },
      );
    });
    this.on('ChangeNotes', (event) => this.changeNotes(event));
    // Subscribed last, once every handler is there: the stream does not replay.
    this._authInfoSubscription = authentication.userInfoStream.subscribe((info) =>
      this.add(info.user.id === 0 ? ShoppingListEvent.empty() : ShoppingListEvent.initialize()),
    );
  }

  /** True only while loaded and a recipe with this id is on the list. */
  isRecipeInShoppingList(recipeId: number): boolean {
    return (
      this.state.type === 'ShoppingListLoaded' &&
      this.state.shoppingList.recipes.some((recipe) => recipe.id === recipeId)
    );
  }

  override async close(): Promise<void> {
    this._authInfoSubscription.unsubscribe();
    if (this.notesTimer !== undefined) clearTimeout(this.notesTimer);
    this.notesTimer = undefined;
    await super.close();
  }

  /** The list shown now, when loaded. */
  private get loadedList(): ShoppingList | undefined {
    return this.state.type === 'ShoppingListLoaded' ? this.state.shoppingList : undefined;
  }

  /**
   * The service's list with every waiting change and the unsaved notes laid over it. The parts
   * equal to the list shown now are that list's own objects: a view of a shelf, a recipe or a
   * line that compares by identity draws again only what changed.
   */
  private shown(): ShoppingList {
    const base = this.base ?? { recipes: [], shelfs: [], notice: '' };
    const overlaid = this.waiting.reduce((shown, change) => change.overlay(shown), base);
    const list =
      this.notesDraft === undefined
        ? overlaid
        : ShoppingList.copyWith(overlaid, { notice: this.notesDraft });
    const current = this.loadedList;
    return current === undefined ? list : keepUnchanged(current, list);
  }

  /**
   * Takes `list` as what the service knows, made of the shown list's own objects where it equals
   * them: laying a change over it then gives new objects only for what the change touched, and
   * comparing with the shown list is quick.
   */
  private answered(list: ShoppingList): void {
    const current = this.loadedList;
    this.base = current === undefined ? list : keepUnchanged(current, list);
  }

  private show(): void {
    if (this.isClosed || this.state.type !== 'ShoppingListLoaded') return;
    this.safeEmit(ShoppingListState.loaded(this.shown()));
  }

  private forgetList(): void {
    this.generation += 1;
    this.base = undefined;
    this.waiting = [];
    this.queue = Promise.resolve();
    this.notesDraft = undefined;
    this.notesQueued = false;
    this.notesFailed = false;
    if (this.notesTimer !== undefined) clearTimeout(this.notesTimer);
    this.notesTimer = undefined;
  }

  /** Shows the change at once and queues its request behind the ones still waiting. */
  private change(change: WaitingChange, { showNow = true } = {}): void {
    const generation = this.generation;
    // The list shown at this moment is what the change was made on; answers since the last
    // one are already part of it.
    if (this.base === undefined) this.base = this.loadedList;
    this.waiting.push(change);
    if (showNow) this.show();
    this.queue = this.queue.then(() => this.run(change, generation));
    // Notes whose saving failed go out again with the next change.
    if (this.notesFailed && change.overlay !== unchanged) this.queueNotes();
  }

  private async run(change: WaitingChange, generation: number): Promise<void> {
    if (generation !== this.generation || this.isClosed) return;
    let result: Either<Failure, ShoppingList | Success> | undefined;
    try {
      result = await change.send();
    } catch (error) {
      this.addError(error);
      result = undefined;
    }
    if (generation !== this.generation) return;
    this.waiting = this.waiting.filter((waiting) => waiting !== change);
    if (result === undefined) return;
    if (isRight(result)) {
      this.answered(change.confirm(this.base ?? this.shown(), result.right));
      change.onSuccess?.();
    } else {
      change.onError?.();
    }
    this.show();
  }

  private toggleInRecipe(
    event: Extract<ShoppingListEvent, { type: 'ToggleIngredientFromRecipe' }>,
  ) {
    const list = this.loadedList;
    const id = event.ingredient.id;
    if (!list || id === null) return;
    const recipe = list.recipes.find((candidate) => candidate.id === event.recipeId);
    if (!recipe?.ingredients.some((ingredient) => ingredient.id === id)) return;
    const checked = !event.ingredient.checked;
    this.trackChecked(checked);
    this.change({
      overlay: (shown) =>
        ShoppingList.copyWith(shown, {
          recipes: shown.recipes.map((candidate) =>
            candidate === shown.recipes.find((r) => r.id === event.recipeId)
              ? { ...candidate, ingredients: withChecked(candidate.ingredients, id, checked) }
              : candidate,
          ),
        }),
      send: () => this.useCases.updateShoppingListItems.call([[id, checked]]),
      confirm: answered,
      onError: event.onError,
    });
  }

  private toggleInShelf(event: Extract<ShoppingListEvent, { type: 'ToggleIngredientFromShelf' }>) {
    const list = this.loadedList;
    const id = event.ingredient.id;
    if (!list || id === null) return;
    const shelf = list.shelfs.find((candidate) => candidate.id === event.shelfId);
    if (!shelf?.ingredients.some((ingredient) => ingredient.id === id)) return;
    const checked = !event.ingredient.checked;
    this.trackChecked(checked);
    const changes = event.ingredient.associatedIds.map(
      (associated) => [associated, checked] as const,
    );
    this.change({
      overlay: (shown) =>
        ShoppingList.copyWith(shown, {
          shelfs: shown.shelfs.map((candidate) =>
            candidate === shown.shelfs.find((s) => s.id === event.shelfId)
              ? { ...candidate, ingredients: withChecked(candidate.ingredients, id, checked) }
              : candidate,
          ),
        }),
      send: () => this.useCases.updateShoppingListItems.call(changes),
      confirm: answered,
      onError: event.onError,
    });
  }

  private trackChecked(checked: boolean): void {
    if (!checked) return;
    this.tracking.performance.trackEvent('Shopping List Item Checked', {
      context: 'shopping_list',
    });
    this.tracking.analytics.trackEvent('shopping_list_item_checked');
  }

  private changeNotes(event: Extract<ShoppingListEvent, { type: 'ChangeNotes' }>): void {
    const list = this.loadedList;
    if (!list) return;
    if (event.onError) this.notesOnError = event.onError;
    if (this.base === undefined) this.base = list;
    const unsaved = this.notesDraft !== undefined;
    if (!unsaved && event.notes === list.notice) return;
    this.notesDraft = event.notes;
    this.show();
    if (this.notesTimer !== undefined) clearTimeout(this.notesTimer);
    this.notesTimer = undefined;
    if (event.saveNow) {
      this.queueNotes();
    } else {
      this.notesTimer = setTimeout(() => {
        this.notesTimer = undefined;
        this.queueNotes();
      }, this.notesPauseMs);
    }
  }

  /** Queues one notes request; it sends the newest text at the moment it goes out. */
  private queueNotes(): void {
    if (this.notesQueued || this.isClosed) return;
    this.notesQueued = true;
    this.notesFailed = false;
    let sent: string | undefined;
    this.change(
      {
        overlay: unchanged,
        send: async () => {
          this.notesQueued = false;
          sent = this.notesDraft;
          return sent === undefined ? undefined : this.repository.changeNotice(sent);
        },
        // The answer's list is not shown: the notes are what was sent.
        confirm: (base) => {
          if (this.notesDraft === sent) this.notesDraft = undefined;
          return ShoppingList.copyWith(base, { notice: sent ?? base.notice });
        },
        onError: () => {
          this.notesFailed = true;
          this.notesOnError?.();
        },
      },
      { showNow: false },
    );
  }
}
export const ShoppingListBlocToken = token<ShoppingListBloc>('ShoppingListBloc');
