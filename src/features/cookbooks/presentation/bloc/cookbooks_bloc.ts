/*
 * Turns cookbook events into a shown list of cookbooks and into the use-case calls that store the
 * changes. Creator functions build tagged events, the constructor maps each tag to a handler, and
 * the editing handlers publish their change before they await the store, then undo it if the
 * answer is a Left. User info from the authentication stream decides between the account's list
 * and the device's and starts loads through the same events. Editing handlers can overlap while
 * they await, so after the await they read the shown list again rather than reuse an earlier copy.
 * A load counter drops outdated loads, and a queue keyed by cookbook id orders the writes.
 */
import { isLeft, type Either } from 'fp-ts/Either';

import { listText, textForm } from '@/core/domain/entities/text_form';
import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import { KeyedQueue } from '@/core/util/keyed_queue';
import type { Subscription } from '@/core/util/rx';
import { Cookbook, kAlreadyCookedCookbookId } from '@/features/cookbooks/domain/entities/cookbook';
import type { AddRecipeToCookbookUC } from '@/features/cookbooks/domain/use_cases/add_recipe_to_cookbook_uc';
import type { CreateCookbookUC } from '@/features/cookbooks/domain/use_cases/create_cookbook_uc';
import type { DeleteCookbookUC } from '@/features/cookbooks/domain/use_cases/delete_cookbook_uc';
import type { EditCookbookUC } from '@/features/cookbooks/domain/use_cases/edit_cookbook_uc';
import type { GetCookbooksUC } from '@/features/cookbooks/domain/use_cases/get_cookbooks_uc';
import type { RemoveLocalCookbooksUC } from '@/features/cookbooks/domain/use_cases/remove_local_cookbooks_uc';
import type { RemoveRecipeFromCookbookUC } from '@/features/cookbooks/domain/use_cases/remove_recipe_from_cookbook_uc';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

type Callback = () => void;

export type CookbooksEvent =
  | { readonly type: 'InitializeCookbooks'; readonly fromLocal: boolean }
  | { readonly type: 'Refresh' }
  | { readonly type: 'EmptyCookbooks' }
  | {
      readonly type: 'RemoveRecipeFromCookbook';
      readonly cookbook: Cookbook;
      readonly favorite: Favorite;
      readonly onError?: Callback;
    }
  | {
      readonly type: 'AddRecipeToCookbook';
      readonly cookbook: Cookbook;
      readonly favorite: Favorite;
      readonly onError?: Callback;
      readonly onSuccess?: Callback;
    }
  | { readonly type: 'DeleteCookbook'; readonly cookbook: Cookbook; readonly onError?: Callback }
  | {
      readonly type: 'AddCookbook';
      readonly name: string;
      readonly onError?: Callback;
      readonly onSuccess?: (cookbook: Cookbook) => void;
    }
  | {
      readonly type: 'EditCookbook';
      readonly cookbook: Cookbook;
      readonly name: string;
      readonly onError?: Callback;
    };

/**
 * Picks the one union member with this tag, so a handler can read its fields without narrowing
 * first.
 */
type EventOf<T extends CookbooksEvent['type']> = Extract<CookbooksEvent, { type: T }>;
/**
 * The payload without its tag: a creator function adds the tag itself, so callers cannot pass a
 * mismatched one.
 */
type Fields<T extends CookbooksEvent['type']> = Omit<EventOf<T>, 'type'>;

export const CookbooksEvent = {
  initialize: (fromLocal: boolean): CookbooksEvent => ({ type: 'InitializeCookbooks', fromLocal }),
  refresh: (): CookbooksEvent => ({ type: 'Refresh' }),
  empty: (): CookbooksEvent => ({ type: 'EmptyCookbooks' }),
  removeRecipeFromCookbook: (fields: Fields<'RemoveRecipeFromCookbook'>): CookbooksEvent => ({
    type: 'RemoveRecipeFromCookbook',
    ...fields,
  }),
  addRecipeToCookbook: (fields: Fields<'AddRecipeToCookbook'>): CookbooksEvent => ({
    type: 'AddRecipeToCookbook',
    ...fields,
  }),
  deleteCookbook: (fields: Fields<'DeleteCookbook'>): CookbooksEvent => ({
    type: 'DeleteCookbook',
    ...fields,
  }),
  addCookbook: (fields: Fields<'AddCookbook'>): CookbooksEvent => ({
    type: 'AddCookbook',
    ...fields,
  }),
  editCookbook: (fields: Fields<'EditCookbook'>): CookbooksEvent => ({
    type: 'EditCookbook',
    ...fields,
  }),
};

/**
 * Shows whether a callback was given, not what it is; undefined alone counts as absent.
 */
const callbackText = (callback: unknown) => (callback === undefined ? 'null' : 'Closure');

/** "CookbooksEvent.addCookbook(name: …, onError: …, onSuccess: …)", as the log lines show it. */
export function cookbooksEventText(event: CookbooksEvent): string {
  // Four event kinds carry a cookbook, so its text is made once here, and the `in` check narrows
  // the union for it. The cases without a cookbook never read this value.
  const cookbook = 'cookbook' in event ? Cookbook.textForm(event.cookbook) : '';
  switch (event.type) {
    case 'InitializeCookbooks':
      return textForm('CookbooksEvent.initialize', { fromLocal: String(event.fromLocal) });
    case 'Refresh':
      return 'CookbooksEvent.refresh()';
    case 'EmptyCookbooks':
      return 'CookbooksEvent.empty()';
    case 'RemoveRecipeFromCookbook':
      return textForm('CookbooksEvent.removeRecipeFromCookbook', {
        cookbook,
        favorite: Favorite.textForm(event.favorite),
        onError: callbackText(event.onError),
      });
    case 'AddRecipeToCookbook':
      return textForm('CookbooksEvent.addRecipeToCookbook', {
        cookbook,
        favorite: Favorite.textForm(event.favorite),
        onError: callbackText(event.onError),
        onSuccess: callbackText(event.onSuccess),
      });
    case 'DeleteCookbook':
      return textForm('CookbooksEvent.deleteCookbook', {
        cookbook,
        onError: callbackText(event.onError),
      });
    case 'AddCookbook':
      return textForm('CookbooksEvent.addCookbook', {
        name: event.name,
        onError: callbackText(event.onError),
        onSuccess: callbackText(event.onSuccess),
      });
    case 'EditCookbook':
      return textForm('CookbooksEvent.editCookbook', {
        cookbook,
        name: event.name,
        onError: callbackText(event.onError),
      });
  }
}

export type CookbooksState =
  | { readonly type: 'CookbooksUninitialized' }
  | { readonly type: 'CookbooksLoaded'; readonly cookbooks: readonly Cookbook[] }
  | { readonly type: 'CookbooksError' };

export const CookbooksState = {
  uninitialized: (): CookbooksState => ({ type: 'CookbooksUninitialized' }),
  // Copies the array before freezing it, so a caller that later changes its own array cannot alter
  // a published state. The cookbooks inside stay the same objects, which onAddCookbook needs to
  // find its placeholder again.
  loaded: (cookbooks: readonly Cookbook[]): CookbooksState => ({
    type: 'CookbooksLoaded',
    cookbooks: Object.freeze([...cookbooks]),
  }),
  error: (): CookbooksState => ({ type: 'CookbooksError' }),
  textForm(state: CookbooksState): string {
    switch (state.type) {
      case 'CookbooksUninitialized':
        return 'CookbooksState.uninitialized()';
      case 'CookbooksLoaded':
        return `CookbooksState.loaded(cookbooks: ${listText(state.cookbooks, Cookbook.textForm)})`;
      case 'CookbooksError':
        return 'CookbooksState.error()';
    }
  },
};

/**
 * Each entry asks for nothing but `call`, so any object with a matching `call` will do in place of
 * the full use-case class.
 */
export interface CookbooksUseCases {
  readonly getCookbooks: Pick<GetCookbooksUC, 'call'>;
  readonly removeLocalCookbooks: Pick<RemoveLocalCookbooksUC, 'call'>;
  readonly removeRecipeFromCookbook: Pick<RemoveRecipeFromCookbookUC, 'call'>;
  readonly addRecipeToCookbook: Pick<AddRecipeToCookbookUC, 'call'>;
  readonly deleteCookbook: Pick<DeleteCookbookUC, 'call'>;
  readonly createCookbook: Pick<CreateCookbookUC, 'call'>;
  readonly editCookbook: Pick<EditCookbookUC, 'call'>;
}

/**
 * Returns a new list in which the first cookbook with this id is changed. With no match, findIndex
 * gives -1, which equals no position, so the copy holds the same cookbooks. In a list with ids 7,
 * -1, -1, a change for -1 touches position 1 and leaves position 2 alone.
 */
const replaceFirst = (
  cookbooks: readonly Cookbook[],
  id: number,
  change: (cookbook: Cookbook) => Cookbook,
): Cookbook[] => {
  const index = cookbooks.findIndex((cookbook) => cookbook.id === id);
  return cookbooks.map((cookbook, at) => (at === index ? change(cookbook) : cookbook));
};

/**
 * Id of a created cookbook until the service answers with its own. Several pending cookbooks can
 * share it, so it cannot tell them apart.
 */
const placeholderId = -1;

/**
 * The user's cookbooks, app-wide. Edits show at once and are stored after; each edit is applied
 * to the list shown when it publishes, and a refusal takes back only that edit from the list
 * shown then, so two quick edits never lose one. The writes of one cookbook reach the service
 * one after another, each with the cookbook as shown when its turn comes.
 */
export class CookbooksBloc extends Bloc<CookbooksEvent, CookbooksState> {
  /** True from creation until a signed-in user arrives, then exactly while signed out. */
  private localMode = true;
  /** Whether the list shown came from an account (and so goes at a sign-out). */
  private showsAccountList = false;
  /** Bumped by every load and emptying: only the latest may publish its list. */
  private loads = 0;
  /**
   * Keyed by cookbook id, so the order holds within one cookbook. Creating does not go through it,
   * since there is no id to queue under yet.
   */
  private readonly writes = new KeyedQueue<number>();
  private readonly authInfoSubscription: Subscription;

  constructor(
    private readonly useCases: CookbooksUseCases,
    authentication: Pick<AuthenticationRepository, 'userInfoStream'>,
    private readonly analytics: Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super(CookbooksState.uninitialized());
    // The last argument marks an initial load: if it fails, the error state replaces whatever is
    // shown. A refresh passes false and keeps the current state on failure.
    this.on('InitializeCookbooks', (event, emit) => this.load(event.fromLocal, emit, true));
    // The source is read from localMode when the event is handled, so a refresh follows the latest
    // sign-in or sign-out.
    this.on('Refresh', (_event, emit) => this.load(this.localMode, emit, false));
    this.on('EmptyCookbooks', (_event, emit) => {
      // Makes a load still under way outdated; otherwise its answer could bring the emptied list
      // back.
      this.loads += 1;
      this.showsAccountList = false;
      // Not awaited: the empty list shows without waiting for the stored copy to go.
      void this.useCases.removeLocalCookbooks.call();
      emit(CookbooksState.loaded([]));
    });
    this.on('AddCookbook', (event, emit) => this.onAddCookbook(event, emit));
    this.on('EditCookbook', (event, emit) => this.onEditCookbook(event, emit));
    this.on('AddRecipeToCookbook', (event, emit) => this.onAddRecipe(event, emit));
    this.on('RemoveRecipeFromCookbook', (event, emit) => this.onRemoveRecipe(event, emit));
    this.on('DeleteCookbook', (event, emit) => this.onDeleteCookbook(event, emit));
    // Subscribed last, so the handlers are registered before a user info can add an event, even if
    // the stream delivers one during subscribe.
    this.authInfoSubscription = authentication.userInfoStream.subscribe((info) =>
      this.onUserInfo(info),
    );
  }

  /** Whether any cookbook, the already-cooked one included, holds this content id. */
  isRecipeInCookbook(id: number): boolean {
    return (
      this.state.type === 'CookbooksLoaded' &&
      this.state.cookbooks.some((cookbook) =>
        cookbook.favorites.some((favorite) => favorite.contentId === id),
      )
    );
  }

  override async close(): Promise<void> {
    // Unsubscribes before the base class closes, so no further user info comes in while it does.
    this.authInfoSubscription.unsubscribe();
    await super.close();
  }

  private onUserInfo(info: UserInfo): void {
    // The add calls below must not run on a closed bloc.
    if (this.isClosed) return;
    // User id 0 means signed out here; any other id switches to the account's list. Each signed-in
    // user info starts a load, even when the id is the same as before.
    if (info.user.id !== 0) {
      this.localMode = false;
      this.add(CookbooksEvent.initialize(false));
      return;
    }
    this.localMode = true;
    // An account's list on screen needs just the one event: its handler clears the list and also
    // removes the stored copy. In the other cases (no list yet, an error, or the device's own
    // list) the removal is called below and the device's list is loaded again.
    if (this.state.type === 'CookbooksLoaded' && this.showsAccountList) {
      this.add(CookbooksEvent.empty());
      return;
    }
    // Whatever is shown, an account's copy never outlives its sign-out; the device's own stays.
    void this.useCases.removeLocalCookbooks.call();
    this.add(CookbooksEvent.initialize(true));
  }

  /**
   * Undefined means that no list is loaded, which differs from a loaded list with no cookbooks. It
   * reads the current state at each access, so a value taken before an await may be outdated after
   * it.
   */
  private get shown(): readonly Cookbook[] | undefined {
    return this.state.type === 'CookbooksLoaded' ? this.state.cookbooks : undefined;
  }

  /**
   * Takes a number before it awaits and publishes only if that number is still the latest. If a
   * sign-in starts load 1 and a refresh starts load 2, a late answer to load 1 finds 1 !== 2 and
   * is dropped, whether it succeeded or failed.
   */
  private async load(fromLocal: boolean, emit: Emitter<CookbooksState>, initial: boolean) {
    this.loads += 1;
    const load = this.loads;
    const result = await this.useCases.getCookbooks.call(fromLocal);
    if (load !== this.loads) return;
    if (isLeft(result)) {
      if (initial) emit(CookbooksState.error());
      return;
    }
    // Set together with the list it describes, after the outdated and failed answers have left;
    // setting it earlier would mislabel the list still on screen.
    this.showsAccountList = !fromLocal;
    emit(CookbooksState.loaded(result.right));
  }

  /** Publishes `change` of the list shown now; nothing when no list is shown. */
  private applyToShown(
    emit: Emitter<CookbooksState>,
    change: (cookbooks: readonly Cookbook[]) => readonly Cookbook[],
  ): void {
    const shown = this.shown;
    if (shown !== undefined) emit(CookbooksState.loaded(change(shown)));
  }

  /**
   * Stores cookbook `id` after its earlier writes, as shown when its turn comes (`fallback` once
   * it is no longer shown).
   */
  private write(
    id: number,
    fallback: Cookbook,
    send: (cookbook: Cookbook, fromLocal: boolean) => Promise<Either<Failure, unknown>>,
  ): Promise<Either<Failure, unknown>> {
    // The lookup sits inside the queued function so that it runs when the turn comes. If two
    // recipes are added quickly to cookbook 7, the second write finds and sends the cookbook with
    // both. localMode is likewise read at that moment, not when the write was queued.
    return this.writes.run(id, () => {
      const current = this.shown?.find((cookbook) => cookbook.id === id) ?? fallback;
      return send(current, this.localMode);
    });
  }

  private async onAddCookbook(event: EventOf<'AddCookbook'>, emit: Emitter<CookbooksState>) {
    const shown = this.shown;
    // Without a loaded list the event is dropped, and neither callback runs.
    if (shown === undefined) return;
    // This very object marks the pending cookbook: two creates of one name stay apart.
    const placeholder: Cookbook = {
      id: placeholderId,
      title: event.name,
      recipeCount: null,
      favorites: [],
      createdAt: null,
    };
    emit(CookbooksState.loaded([...shown, placeholder]));
    const result = await this.useCases.createCookbook.call({
      title: event.name,
      fromLocal: this.localMode,
    });
    const current = this.shown;
    // indexOf compares by object, not by id. It finds the placeholder as long as the changes to
    // other cookbooks pass this one through unchanged; -1 means that it is gone or that no list is
    // shown.
    const at = current?.indexOf(placeholder) ?? -1;
    // Takes out the placeholder at its present position, so cookbooks added or removed meanwhile
    // are unaffected. onError runs even if the placeholder has already gone.
    if (isLeft(result)) {
      if (current !== undefined && at >= 0) {
        emit(CookbooksState.loaded(current.filter((_, index) => index !== at)));
      }
      event.onError?.();
      return;
    }
    const created: Cookbook = { ...placeholder, id: result.right };
    if (current !== undefined) {
      // Swapping in place keeps the position in the list. If the placeholder is gone, the id check
      // below prevents showing the cookbook twice when the reloaded list already contains it.
      if (at >= 0) {
        emit(
          CookbooksState.loaded(
            current.map((cookbook, index) => (index === at ? created : cookbook)),
          ),
        );
      } else if (!current.some((cookbook) => cookbook.id === created.id)) {
        // A reload meanwhile dropped the placeholder; the new cookbook is added to its list.
        emit(CookbooksState.loaded([...current, created]));
      }
    }
    // The callback receives the cookbook with the service's id, even when no list is shown any
    // more.
    event.onSuccess?.(created);
  }

  private async onEditCookbook(event: EventOf<'EditCookbook'>, emit: Emitter<CookbooksState>) {
    // Works from the cookbook on screen rather than the event's copy, which may lack recipes added
    // since it was taken.
    const found = this.shown?.find((cookbook) => cookbook.id === event.cookbook.id);
    if (found === undefined) return;
    const renamed: Cookbook = { ...found, title: event.name };
    this.applyToShown(emit, (cookbooks) => replaceFirst(cookbooks, found.id, () => renamed));
    // Tracked before the write, so a rename that is later refused has been counted too.
    this.analytics.trackEvent('cookbook_edited');
    const result = await this.write(found.id, renamed, (cookbook, fromLocal) =>
      this.useCases.editCookbook.call({ cookbook, fromLocal }),
    );
    if (!isLeft(result)) return;
    // Restores the old title only while this rename's title still shows. Renaming A to B and then
    // B to C, a refusal of B finds C and leaves it alone.
    this.applyToShown(emit, (cookbooks) =>
      replaceFirst(cookbooks, found.id, (cookbook) =>
        cookbook.title === event.name ? { ...cookbook, title: found.title } : cookbook,
      ),
    );
    event.onError?.();
  }

  private async onAddRecipe(event: EventOf<'AddRecipeToCookbook'>, emit: Emitter<CookbooksState>) {
    const found = this.shown?.find((cookbook) => cookbook.id === event.cookbook.id);
    if (found === undefined) return;
    const { favorite } = event;
    const holds = (cookbook: Cookbook) =>
      cookbook.favorites.some((other) => other.contentId === favorite.contentId);
    // A recipe already in the cookbook counts as success, with no write and no tracking.
    if (holds(found)) {
      event.onSuccess?.();
      return;
    }
    // Serves as the fallback for the write alone; the list on screen is changed separately below.
    // In both, the new recipe goes first.
    const changed: Cookbook = { ...found, favorites: [favorite, ...found.favorites] };
    this.applyToShown(emit, (cookbooks) =>
      replaceFirst(cookbooks, found.id, (cookbook) =>
        holds(cookbook) ? cookbook : { ...cookbook, favorites: [favorite, ...cookbook.favorites] },
      ),
    );
    const result = await this.write(found.id, changed, (cookbook, fromLocal) =>
      this.useCases.addRecipeToCookbook.call({ cookbook, fromLocal }),
    );
    if (isLeft(result)) {
      // Filters by content id in the cookbook as shown now, so recipes added while the write was
      // under way stay.
      this.applyToShown(emit, (cookbooks) =>
        replaceFirst(cookbooks, found.id, (cookbook) => ({
          ...cookbook,
          favorites: cookbook.favorites.filter((other) => other.contentId !== favorite.contentId),
        })),
      );
      event.onError?.();
      return;
    }
    // Tracked after the write has succeeded, unlike a rename or a recipe removal.
    this.analytics.trackEvent('recipe_to_cookbook_added', {
      id: favorite.contentId,
      name: favorite.title,
    });
    event.onSuccess?.();
  }

  private async onRemoveRecipe(
    event: EventOf<'RemoveRecipeFromCookbook'>,
    emit: Emitter<CookbooksState>,
  ) {
    const found = this.shown?.find((cookbook) => cookbook.id === event.cookbook.id);
    if (found === undefined) return;
    const matches = (other: Favorite) => other.contentId === event.favorite.contentId;
    // Keeps each removed recipe with its original position, so that a refusal can put it back
    // there. Removing 9 from 1004, 9, 1005 remembers 9 at position 1.
    const removed = found.favorites
      .map((favorite, index) => [favorite, index] as const)
      .filter(([favorite]) => matches(favorite));
    const changed: Cookbook = { ...found, favorites: found.favorites.filter((f) => !matches(f)) };
    this.applyToShown(emit, (cookbooks) =>
      replaceFirst(cookbooks, found.id, (cookbook) => ({
        ...cookbook,
        favorites: cookbook.favorites.filter((f) => !matches(f)),
      })),
    );
    this.analytics.trackEvent('cookbook_recipe_removed');
    // The already-cooked cookbook is built from the cooked marks: the removal lives here only.
    if (event.cookbook.id === kAlreadyCookedCookbookId) return;
    const result = await this.write(found.id, changed, (cookbook, fromLocal) =>
      this.useCases.removeRecipeFromCookbook.call({ cookbook, fromLocal }),
    );
    if (!isLeft(result)) return;
    this.applyToShown(emit, (cookbooks) =>
      replaceFirst(cookbooks, found.id, (cookbook) => {
        // The recipe is back already, through a reload or a new add; inserting it again would show
        // it twice.
        if (cookbook.favorites.some(matches)) return cookbook;
        const favorites = [...cookbook.favorites];
        // Positions run upwards, so each reinserted recipe shifts the later ones back to where
        // they belong. Math.min covers a list that has shrunk: position 1 in an empty list becomes
        // 0.
        for (const [favorite, index] of removed) {
          favorites.splice(Math.min(index, favorites.length), 0, favorite);
        }
        return { ...cookbook, favorites };
      }),
    );
    event.onError?.();
  }

  private async onDeleteCookbook(event: EventOf<'DeleteCookbook'>, emit: Emitter<CookbooksState>) {
    const shown = this.shown;
    if (shown === undefined) return;
    const id = event.cookbook.id;
    const removed = shown
      .map((cookbook, index) => [cookbook, index] as const)
      .filter(([cookbook]) => cookbook.id === id);
    emit(CookbooksState.loaded(shown.filter((cookbook) => cookbook.id !== id)));
    // A cookbook missing from the shown list is still sent for deletion, using the event's copy;
    // the other handlers stop in that case.
    const target = removed[0]?.[0] ?? event.cookbook;
    // Queued under the same id as the edits, so it waits for writes already queued for this
    // cookbook. It uses the queue directly because the cookbook has just left the shown list and
    // there is nothing newer to look up.
    const result = await this.writes.run(id, () =>
      this.useCases.deleteCookbook.call({ cookbook: target, fromLocal: this.localMode }),
    );
    if (!isLeft(result)) {
      this.analytics.trackEvent('cookbook_deleted');
      return;
    }
    this.applyToShown(emit, (cookbooks) => {
      // A reload may have brought the cookbook back while the deletion was pending; then the list
      // stays as it is.
      if (cookbooks.some((cookbook) => cookbook.id === id)) return cookbooks;
      const restored = [...cookbooks];
      // Puts the cookbook back at its old position, or at the end if the list is now shorter. In a
      // list 3, 7, 9 a refused deletion of 7 inserts it at position 1, between 3 and 9.
      for (const [cookbook, index] of removed) {
        restored.splice(Math.min(index, restored.length), 0, cookbook);
      }
      return restored;
    });
    event.onError?.();
  }
}
export const CookbooksBlocToken = token<CookbooksBloc>('CookbooksBloc');
