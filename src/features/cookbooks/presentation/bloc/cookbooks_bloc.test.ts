/*
 * Drives the cookbooks bloc through its real use cases over a scripted repository, and checks the
 * states it publishes, the repository calls it makes, the callbacks it fires and what it tracks.
 * Edits are shown before the repository answers, so many tests hold an answer back with `later`
 * and release it after other events have run. Unscripted operations succeed by default, which
 * keeps each test to the answers it cares about. The later groups cover lookups, following sign-in
 * and sign-out, and the text forms.
 */
import { left, right, type Either } from 'fp-ts/Either';

import {
  CacheFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import {
  CookbooksEvent,
  CookbooksState,
  cookbooksEventText,
  type CookbooksBloc,
} from './cookbooks_bloc';
import { cookbooksBlocOver, cookbooksUseCasesOver } from './testing/cookbooks_bloc_env';

/**
 * The content ids matter below: updates are logged by them, so `[1004,1002]` means soup before
 * strudel.
 */
const soup = Favorite.recipe({ contentId: 1004, title: 'Kürbissuppe' });
const strudel = Favorite.recipe({ contentId: 1002, title: 'Apfelstrudel' });
const book = (id: number, title: string, favorites: Favorite[] = []): Cookbook => ({
  id,
  title,
  recipeCount: null,
  favorites,
  createdAt: null,
});
const sunday = book(1, 'Sonntagsessen', [strudel]);
const weekday = book(2, 'Schnell unter der Woche');
/**
 * Holds recipe 1005, which is in no other cookbook, so finding it proves that this cookbook was
 * searched.
 */
const cooked = Cookbook.alreadyCooked([Favorite.recipe({ contentId: 1005, userRating: 2 })]);
const loaded = (...cookbooks: Cookbook[]) => CookbooksState.loaded(cookbooks);

/**
 * An answer may be a promise still pending, which lets a test keep an operation open while it adds
 * further events.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** A repository whose answers the test sets per operation; it records every call. */
class ScriptedCookbooks implements CookbooksRepository {
  readonly calls: string[] = [];
  /**
   * Answers are queued per operation and used up in order, one per call; an empty queue means the
   * default answer.
   */
  cookbooks: Answer<Cookbook[]>[] = [];
  created: Answer<number>[] = [];
  updated: Answer<Success>[] = [];
  deleted: Answer<Success>[] = [];

  /**
   * `Promise.resolve` adopts a queued promise and wraps a plain answer, so callers wait in the
   * same way for both.
   */
  private next<T>(answers: Answer<T>[], fallback: Either<Failure, T>): Promise<Either<Failure, T>> {
    return Promise.resolve(answers.length > 0 ? answers.shift()! : fallback);
  }

  /**
   * The log tells cache reads from service reads; a call without options counts as the service.
   */
  getCookbooks({ fromLocal = false } = {}) {
    this.calls.push(`get ${fromLocal ? 'local' : 'service'}`);
    return this.next(this.cookbooks, right([sunday, weekday]));
  }
  getAlreadyCookedCookbook() {
    this.calls.push('cooked');
    return Promise.resolve(right(cooked));
  }
  /**
   * The default id 10 is the one the tests expect on a created cookbook.
   */
  createCookbook(title: string, fromLocal: boolean) {
    this.calls.push(`create ${title} ${fromLocal ? 'local' : 'service'}`);
    return this.next(this.created, right(10));
  }
  /**
   * Logs the title and the favourites in order, so a test can see exactly which version of the
   * cookbook was sent.
   */
  updateCookbook(cookbook: Cookbook) {
    this.calls.push(
      `update ${cookbook.id} ${cookbook.title} [${cookbook.favorites.map((f) => f.contentId).join(',')}]`,
    );
    return this.next(this.updated, right(new Success()));
  }
  deleteCookbook(cookbook: Cookbook) {
    this.calls.push(`delete ${cookbook.id}`);
    return this.next(this.deleted, right(new Success()));
  }
  removeLocalCookbooks() {
    this.calls.push('remove local');
    return Promise.resolve(right(new Success()));
  }
}

/** A promise the test resolves when it wants to. */
function later<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns; `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let repository: ScriptedCookbooks;
let env: ReturnType<typeof cookbooksBlocOver>;
// A new repository and bloc for each test, so that call logs, queued answers and tracked events
// never carry over.
beforeEach(() => {
  repository = new ScriptedCookbooks();
  env = cookbooksBlocOver(cookbooksUseCasesOver(repository, true));
});

/**
 * A function, because `blocTest` is called while the tests are being registered, when `env` is not
 * yet set.
 */
const build = () => env.bloc;
const seeded = () => loaded(sunday, weekday);
/**
 * Collects callbacks in the order they fire. A test that needs them in both `act` and `verify`
 * creates the collector outside, so the two share one list.
 */
const told = () => {
  const calls: string[] = [];
  return {
    calls,
    onError: () => void calls.push('error'),
    // A created cookbook is handed over and logged with its id, as in "success 10"; a success
    // without one is logged bare.
    onSuccess: (made?: Cookbook) => void calls.push(made ? `success ${made.id}` : 'success'),
  };
};

describe('loading', () => {
  blocTest('a first load shows the list with the already-cooked cookbook last', {
    build,
    act: (bloc) => bloc.add(CookbooksEvent.initialize(false)),
    expect: [loaded(sunday, weekday, cooked)],
    verify: () => expect(repository.calls).toEqual(['get service', 'cooked']),
  });

  blocTest('a failed first load is the error state, whatever the cooked step would give', {
    build,
    // The answer is queued here because the repository of this test does not exist until
    // `beforeEach` has run. The already-cooked read would still succeed, but must not hide the
    // failure.
    act: (bloc) => {
      repository.cookbooks = [left(new ServerFailure())];
      bloc.add(CookbooksEvent.initialize(true));
    },
    expect: [CookbooksState.error()],
  });

  blocTest('a failed refresh keeps the list shown', {
    build,
    seed: seeded,
    // No new state is expected, not even the error state, so the cook keeps seeing the seeded
    // list.
    act: (bloc) => {
      repository.cookbooks = [left(new UnknownFailure())];
      bloc.add(CookbooksEvent.refresh());
    },
    expect: [],
  });
});

describe('the edits', () => {
  const noCookbook = book(99, 'Fremd');
  // The three edits that need a cookbook in the shown list; a delete follows another rule and has
  // its own test.
  const edits = (on: ReturnType<typeof told>, cookbook: Cookbook): CookbooksEvent[] => [
    CookbooksEvent.addRecipeToCookbook({ cookbook, favorite: soup, ...on }),
    CookbooksEvent.editCookbook({ cookbook, name: 'Neu', onError: on.onError }),
    CookbooksEvent.removeRecipeFromCookbook({ cookbook, favorite: strudel, onError: on.onError }),
  ];

  const ignoring: [string, (() => CookbooksState) | undefined, Cookbook][] = [
    ['before anything is loaded', undefined, sunday],
    ['in the error state', CookbooksState.error, sunday],
    ['for a cookbook not in the list', seeded, noCookbook],
  ];
  for (const [name, seed, cookbook] of ignoring) {
    const on = told();
    blocTest(`add, rename and removal do nothing ${name}, without a callback`, {
      build,
      seed,
      act: (bloc) => edits(on, cookbook).forEach((event) => bloc.add(event)),
      expect: [],
      // Both logs must stay empty: an ignored edit sends nothing and reports neither success nor
      // error.
      verify: () => expect([on.calls, repository.calls]).toEqual([[], []]),
    });
  }

  blocTest('a delete of a cookbook not in the list publishes nothing but is sent', {
    build,
    seed: seeded,
    act: (bloc) => bloc.add(CookbooksEvent.deleteCookbook({ cookbook: book(99, 'Fremd') })),
    expect: [],
    // Unlike the other edits, a delete reaches the repository even when the list does not hold the
    // cookbook.
    verify: () => expect(repository.calls).toEqual(['delete 99']),
  });

  const onAdd = told();
  // The placeholder has id -1 until the repository answers with 10; the callback then gets the
  // cookbook with its final id.
  blocTest('a created cookbook shows as a placeholder, then with its id, and is handed back', {
    build,
    seed: seeded,
    act: (bloc) => bloc.add(CookbooksEvent.addCookbook({ name: 'Sommerküche', ...onAdd })),
    expect: [
      loaded(sunday, weekday, book(-1, 'Sommerküche')),
      loaded(sunday, weekday, book(10, 'Sommerküche')),
    ],
    verify: () => expect(onAdd.calls).toEqual(['success 10']),
  });

  it.each([new ServerFailure(), new CacheFailure(), new UnknownFailure()])(
    'a create ending in %s leaves no placeholder and calls back',
    async (failure) => {
      repository.created = [left(failure)];
      const on = told();
      // Loading first gives a list to compare with: after the refused create it must be the same
      // three cookbooks, with no entry of id -1 left over.
      env.bloc.add(CookbooksEvent.initialize(true));
      await flush();
      env.bloc.add(CookbooksEvent.addCookbook({ name: 'X', ...on }));
      await flush();
      expect(env.bloc.state).toEqual(loaded(sunday, weekday, cooked));
      expect(on.calls).toEqual(['error']);
      // This test runs outside `blocTest`, so it closes the bloc itself.
      await env.bloc.close();
    },
  );

  blocTest('two quick creates each end with their own id, a refresh meanwhile never cut off', {
    build,
    seed: seeded,
    act: async (bloc) => {
      const first = later<Either<Failure, number>>();
      const second = later<Either<Failure, number>>();
      // The creates take these promises in order, so A waits for `first` and B for `second`, which
      // is answered earlier to show that ids are not mixed up.
      repository.created = [first.promise, second.promise];
      bloc.add(CookbooksEvent.addCookbook({ name: 'A' }));
      bloc.add(CookbooksEvent.addCookbook({ name: 'B' }));
      await flush();
      second.resolve(right(21));
      await flush();
      // The list read here knows neither A nor B, so it replaces both. When A's id arrives, its
      // placeholder is gone and A is appended as a finished cookbook with id 20.
      bloc.add(CookbooksEvent.refresh());
      await flush();
      first.resolve(right(20));
    },
    skip: 3,
    expect: [loaded(sunday, weekday, cooked), loaded(sunday, weekday, cooked, book(20, 'A'))],
  });

  const onRecipe = told();
  // Both events carry the original `weekday` without favourites. The second is still recognised as
  // a repeat, so the check must use the cookbook in the current state, not the one in the event.
  blocTest('a recipe goes first, is tracked only once stored, and a second time only calls back', {
    build,
    seed: seeded,
    act: async (bloc) => {
      bloc.add(
        CookbooksEvent.addRecipeToCookbook({ cookbook: weekday, favorite: soup, ...onRecipe }),
      );
      await flush();
      // Checked between the two events, to show that the first add is what tracked the recipe.
      expect(env.tracked).toEqual([
        ['recipe_to_cookbook_added', { id: 1004, name: 'Kürbissuppe' }],
      ]);
      bloc.add(
        CookbooksEvent.addRecipeToCookbook({ cookbook: weekday, favorite: soup, ...onRecipe }),
      );
    },
    expect: [loaded(sunday, book(2, 'Schnell unter der Woche', [soup]))],
    verify: () => {
      // Two successes against one tracked entry and one update: the repeat calls back without
      // writing again.
      expect(onRecipe.calls).toEqual(['success', 'success']);
      expect(env.tracked).toHaveLength(1);
      expect(repository.calls).toEqual(['update 2 Schnell unter der Woche [1004]']);
    },
  });

  // The second rename keeps the title, so the list does not change, yet it is still sent to the
  // repository and tracked.
  blocTest('a rename is tracked when shown; to the same title it publishes nothing new', {
    build,
    seed: seeded,
    act: (bloc) => {
      bloc.add(CookbooksEvent.editCookbook({ cookbook: sunday, name: 'Festtage' }));
      bloc.add(CookbooksEvent.editCookbook({ cookbook: weekday, name: weekday.title }));
    },
    expect: [loaded(book(1, 'Festtage', [strudel]), weekday)],
    verify: () => {
      expect(env.tracked).toEqual([['cookbook_edited'], ['cookbook_edited']]);
      expect(repository.calls).toEqual([
        'update 1 Festtage [1002]',
        'update 2 Schnell unter der Woche []',
      ]);
    },
  });

  // The already-cooked cookbook is put together by the app, so the removal empties it on screen
  // and no update is sent.
  blocTest('removing from the already-cooked cookbook changes the list only, tracked', {
    build,
    seed: () => loaded(sunday, cooked),
    act: (bloc) =>
      bloc.add(
        CookbooksEvent.removeRecipeFromCookbook({
          cookbook: cooked,
          favorite: cooked.favorites[0],
        }),
      ),
    expect: [loaded(sunday, Cookbook.alreadyCooked([]))],
    verify: () => {
      expect(env.tracked).toEqual([['cookbook_recipe_removed']]);
      expect(repository.calls).toEqual([]);
    },
  });

  const onDelete = told();
  // The delete stays open while "Neu" is created. The three skipped states are the list without
  // `sunday`, then "Neu" as a placeholder, then with id 10. The refusal must put `sunday` back in
  // front without restoring the older list, which would lose "Neu".
  blocTest('a refused delete comes back at its place, keeping a cookbook created meanwhile', {
    build,
    seed: seeded,
    act: async (bloc) => {
      const refusal = later<Either<Failure, Success>>();
      repository.deleted = [refusal.promise];
      bloc.add(CookbooksEvent.deleteCookbook({ cookbook: sunday, onError: onDelete.onError }));
      bloc.add(CookbooksEvent.addCookbook({ name: 'Neu' }));
      await flush();
      refusal.resolve(left(new ServerFailure()));
    },
    skip: 3,
    expect: [loaded(sunday, weekday, book(10, 'Neu'))],
    verify: () => {
      expect(onDelete.calls).toEqual(['error']);
      // The refused delete leaves no tracked event; the next test shows that a stored one does.
      expect(env.tracked).toEqual([]);
    },
  });

  blocTest('a stored delete is tracked', {
    build,
    seed: seeded,
    act: (bloc) => bloc.add(CookbooksEvent.deleteCookbook({ cookbook: sunday })),
    expect: [loaded(weekday)],
    verify: () => expect(env.tracked).toEqual([['cookbook_deleted']]),
  });

  const onQuick = told();
  // Undoing the refused rename may take back only the title. The soup added after it stays, so the
  // list ends with "Sonntagsessen" and `[1004,1002]`, not with the cookbook as it was before both
  // edits.
  blocTest('two quick edits of one cookbook, the first refused: the second stays, in order', {
    build,
    seed: seeded,
    act: async (bloc) => {
      const refusal = later<Either<Failure, Success>>();
      // Only the first write is scripted; the second finds the queue empty and succeeds.
      repository.updated = [refusal.promise];
      bloc.add(
        CookbooksEvent.editCookbook({
          cookbook: sunday,
          name: 'Festtage',
          onError: onQuick.onError,
        }),
      );
      bloc.add(
        CookbooksEvent.addRecipeToCookbook({ cookbook: sunday, favorite: soup, ...onQuick }),
      );
      await flush();
      // The second write waits for the first to be answered; each sends the cookbook as shown.
      expect(repository.calls).toEqual(['update 1 Festtage [1004,1002]']);
      refusal.resolve(left(new ServerFailure()));
    },
    expect: [
      loaded(book(1, 'Festtage', [strudel]), weekday),
      loaded(book(1, 'Festtage', [soup, strudel]), weekday),
      loaded(book(1, 'Sonntagsessen', [soup, strudel]), weekday),
    ],
    verify: () => {
      // The error belongs to the rename and comes first; the added recipe succeeds once its own
      // write is through, which already carries the restored title.
      expect(onQuick.calls).toEqual(['error', 'success']);
      expect(repository.calls).toEqual([
        'update 1 Festtage [1004,1002]',
        'update 1 Sonntagsessen [1004,1002]',
      ]);
    },
  });
});

describe('isRecipeInCookbook', () => {
  it('counts the already-cooked cookbook and is false unless loaded', async () => {
    const { bloc } = env;
    // Before the load the answer is false even for 1005, which the loaded list does contain.
    expect(bloc.isRecipeInCookbook(1005)).toBe(false);
    bloc.add(CookbooksEvent.initialize(false));
    await flush();
    // 1005 is found in the already-cooked cookbook and 1002 in `sunday`; 1004 is in neither.
    expect([bloc.isRecipeInCookbook(1005), bloc.isRecipeInCookbook(1002)]).toEqual([true, true]);
    expect(bloc.isRecipeInCookbook(1004)).toBe(false);
    await bloc.close();
  });
});

describe('following the user', () => {
  // Flushing lets the bloc react to the step and finish its repository calls before the state is
  // read.
  const after = async (bloc: CookbooksBloc, step: () => void) => {
    step();
    await flush();
    return bloc.state;
  };

  it('a sign-in loads from the service; a sign-out then empties it and removes the account copy', async () => {
    const { bloc, signIn, signOut } = env;
    expect(await after(bloc, () => signIn())).toEqual(loaded(sunday, weekday, cooked));
    expect(repository.calls).toEqual(['get service', 'cooked']);
    expect(await after(bloc, signOut)).toEqual(loaded());
    // Skips the two calls of the sign-in's load. The removal is the only call left, so the
    // sign-out did not read a list again.
    expect(repository.calls.slice(2)).toEqual(['remove local']);
    await bloc.close();
  });

  it('a sign-out before anything loaded loads the device cookbooks, removing only the account copy', async () => {
    const { bloc, signOut } = env;
    repository.cookbooks = [right([weekday])];
    expect(await after(bloc, signOut)).toEqual(loaded(weekday, cooked));
    // The order counts: the account's copy is removed before the cache is read, so the list cannot
    // show cookbooks about to be deleted.
    expect(repository.calls).toEqual(['remove local', 'get local', 'cooked']);
    await bloc.close();
  });

  // The list came from the device and not from an account, so the sign-out has no reason to empty
  // it.
  it('a signed-out start that loaded the device list keeps it at the first sign-out', async () => {
    const { bloc, signOut } = env;
    bloc.add(CookbooksEvent.initialize(true));
    await flush();
    expect(await after(bloc, signOut)).toEqual(loaded(sunday, weekday, cooked));
    await bloc.close();
  });

  it('closing cancels the subscription first', async () => {
    const { bloc, signIn } = env;
    await bloc.close();
    // A sign-in after closing must trigger no load, so the call log stays empty.
    signIn();
    await flush();
    expect(repository.calls).toEqual([]);
  });
});

describe('text forms', () => {
  it('name the state and the event with their fields, callbacks only as there or not', () => {
    expect(CookbooksState.textForm(loaded(book(2, 'A')))).toBe(
      'CookbooksState.loaded(cookbooks: [Cookbook(id: 2, title: A, recipeCount: null, favorites: [], createdAt: null)])',
    );
    expect(CookbooksState.textForm(CookbooksState.uninitialized())).toBe(
      'CookbooksState.uninitialized()',
    );
    expect(cookbooksEventText(CookbooksEvent.initialize(true))).toBe(
      'CookbooksEvent.initialize(fromLocal: true)',
    );
    // A callback that is set prints as "Closure" and a missing one as "null", so the text does not
    // depend on the function itself.
    expect(
      cookbooksEventText(CookbooksEvent.addCookbook({ name: 'Neu', onSuccess: () => undefined })),
    ).toBe('CookbooksEvent.addCookbook(name: Neu, onError: null, onSuccess: Closure)');
  });
});
