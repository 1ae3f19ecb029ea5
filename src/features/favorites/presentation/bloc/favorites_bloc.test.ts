/*
 * Drives the favourites bloc with events and user-info pushes over a repository with scripted
 * answers, and compares the emitted states, the recorded repository calls and the failure
 * callbacks. Each test gets a new repository and bloc, so nothing queued or recorded carries over.
 * A test queues its answers before it adds the event, because the repository takes the next answer
 * at the moment it is called. Answers given as open promises let a test look at the list while a
 * write is still waiting.
 */
import { left, right, type Either } from 'fp-ts/Either';

import {
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import {
  Favorite,
  FavoriteToggleAction,
  type FavoriteFetchType,
} from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import { FavoritesEvent, type FavoritesState } from './favorites_bloc';
import { favoritesBlocOver } from './testing/favorites_bloc_env';

const soup = Favorite.recipe({ contentId: 1004, title: 'Kürbissuppe' });
const strudel = Favorite.recipe({ contentId: 1002, title: 'Apfelstrudel' });
const roulades = Favorite.recipe({ contentId: 1005, title: 'Rouladen' });
const reel = Favorite.reel({ contentId: 77, title: 'Knödel in 30 Sekunden' });
const loaded = (...favorites: Favorite[]): FavoritesState => ({
  type: 'FavoritesLoaded',
  favorites,
});

/**
 * Either form will do: Promise.resolve wraps a plain value and adopts a promise, so a test can
 * hold an answer back.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** A repository whose answers the test sets; it records every call. */
class ScriptedFavorites implements FavoritesRepository {
  readonly calls: string[] = [];
  /**
   * Answers per kind, used up from the front; once a queue is empty, reads fall back to one
   * default favourite of that kind.
   */
  lists: Record<FavoriteFetchType, Answer<Favorite[]>[]> = { recipe: [], reel: [] };
  writes: Answer<Success>[] = [];

  getFavorites(fromLocal: boolean, type: FavoriteFetchType) {
    this.calls.push(`get ${type} ${fromLocal ? 'local' : 'service'}`);
    const answers = this.lists[type];
    return Promise.resolve(
      answers.length > 0 ? answers.shift()! : right(type === 'reel' ? [reel] : [strudel]),
    );
  }
  /**
   * Records the call before answering, so a write whose answer is still open already shows in the
   * calls. With nothing queued it succeeds.
   */
  private written(what: string) {
    this.calls.push(what);
    return Promise.resolve(this.writes.length > 0 ? this.writes.shift()! : right(new Success()));
  }
  /**
   * The entry leaves out the kind: liking a recipe and a reel with id 1002 both give "like 1002
   * local". Unlikes do name it.
   */
  addFavorite(favorite: Favorite, { fromLocal = false } = {}) {
    return this.written(`like ${favorite.contentId} ${fromLocal ? 'local' : 'service'}`);
  }
  removeFavorite(favorite: Favorite, fromLocal: boolean) {
    return this.written(
      `unlike ${favorite.kind} ${favorite.contentId} ${fromLocal ? 'local' : 'service'}`,
    );
  }
  removeLocalFavorites() {
    this.calls.push('remove local');
    return Promise.resolve(right(new Success()));
  }
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns, which is what the "!" relies on.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let repository: ScriptedFavorites;
let env: ReturnType<typeof favoritesBlocOver>;
beforeEach(() => {
  repository = new ScriptedFavorites();
  env = favoritesBlocOver(repository);
});
/**
 * A function, so that the bloc is read when a test runs; when the describe blocks are evaluated,
 * env is not set yet.
 */
const build = () => env.bloc;
/**
 * Call it once per test: the list of told actions is never cleared.
 */
const failures = () => {
  const told: FavoriteToggleAction[] = [];
  return { told, onError: (action: FavoriteToggleAction) => void told.push(action) };
};

describe('loading', () => {
  blocTest('the first load shows the recipes, then the reels, read in that order', {
    build,
    act: (bloc) => bloc.add(FavoritesEvent.initialize()),
    expect: [loaded(strudel, reel)],
    // Read from the device, since the bloc starts in local mode and no user has arrived.
    verify: () => expect(repository.calls).toEqual(['get recipe local', 'get reel local']),
  });

  for (const kind of ['recipe', 'reel'] as const) {
    // One failing kind is enough. A failed recipe read skips the reel read; a failed reel read
    // throws away the recipes already received.
    blocTest(`a failing ${kind} read is the error state, where nothing is liked or toggled`, {
      build,
      act: (bloc) => {
        repository.lists[kind] = [left(new ServerFailure())];
        bloc.add(FavoritesEvent.initialize());
      },
      expect: [{ type: 'FavoritesError' }],
      verify: (bloc) =>
        expect([bloc.isFavorite('recipe', 1002), bloc.canToggle]).toEqual([false, false]),
    });
  }

  const shownBefore: [string, FavoritesState][] = [
    ['the loaded list', loaded(strudel, reel)],
    ['the error state', { type: 'FavoritesError' }],
  ];
  for (const [name, seed] of shownBefore) {
    // Only the first load may turn a failure into the error state; a refresh ends without
    // emitting, hence the empty expectation.
    blocTest(`a failing refresh keeps ${name}`, {
      build,
      seed: () => seed,
      act: (bloc) => {
        repository.lists.recipe = [left(new ServerFailure())];
        bloc.add(FavoritesEvent.refresh());
      },
      expect: [],
      verify: (bloc) => expect(bloc.state).toEqual(seed),
    });
  }

  // Only the recipe answer is queued; the reel comes from the repository's default, which shows
  // that the second read really took place.
  blocTest('a refresh reloads both kinds, so the liked reels stay known', {
    build,
    seed: () => loaded(strudel, reel),
    act: (bloc) => {
      repository.lists.recipe = [right([soup, strudel])];
      bloc.add(FavoritesEvent.refresh());
    },
    expect: [loaded(soup, strudel, reel)],
  });
});

describe('toggling', () => {
  // Without a seed the bloc is still uninitialized, and a toggle returns before it emits, tracks
  // or writes.
  blocTest('does nothing unless loaded', {
    build,
    act: (bloc) => bloc.add(FavoritesEvent.toggleFavorite(soup)),
    expect: [],
    verify: (bloc) => {
      expect(repository.calls).toEqual([]);
      expect(bloc.isFavorite('recipe', 1002)).toBe(false);
      expect(bloc.canToggle).toBe(false);
    },
  });

  blocTest('a like goes first and an unlike removes that favourite, each tracked', {
    build,
    seed: () => loaded(strudel, reel),
    act: async (bloc) => {
      bloc.add(FavoritesEvent.toggleFavorite(soup));
      await flush();
      // A new object with another title still finds the seeded strudel, because matching goes by
      // kind and content id. The tracked name is the event's "Strudel", not the "Apfelstrudel" of
      // the list.
      bloc.add(
        FavoritesEvent.toggleFavorite(Favorite.recipe({ contentId: 1002, title: 'Strudel' })),
      );
    },
    expect: [loaded(soup, strudel, reel), loaded(soup, reel)],
    verify: () => {
      expect(env.tracked).toEqual([
        ['recipe_liked', { id: 1004, name: 'Kürbissuppe' }],
        ['recipe_disliked', { id: 1002, name: 'Strudel' }],
      ]);
      expect(repository.calls).toEqual(['like 1004 local', 'unlike recipe 1002 local']);
    },
  });

  // A reel, a recipe and a user recipe may share a content id: each is a like of its own.
  const reelOfStrudel = Favorite.reel({ contentId: 1002, title: 'Strudel in 30 Sekunden' });
  const ownStrudel = Favorite.userRecipe({ contentId: 1002, title: 'Omas Strudel' });
  blocTest("a reel with a liked recipe's id is liked beside it, and unliked alone", {
    build,
    seed: () => loaded(strudel),
    act: async (bloc) => {
      bloc.add(FavoritesEvent.toggleFavorite(reelOfStrudel));
      await flush();
      // The recipe was seeded and the reel just liked; the user recipe with the same id is still
      // unknown, so a lookup by id alone would fail here.
      expect(
        (['recipe', 'reel', 'userRecipe'] as const).map((kind) => bloc.isFavorite(kind, 1002)),
      ).toEqual([true, true, false]);
      bloc.add(FavoritesEvent.toggleFavorite(ownStrudel));
      await flush();
      bloc.add(FavoritesEvent.toggleFavorite(reelOfStrudel));
    },
    expect: [
      loaded(reelOfStrudel, strudel),
      loaded(ownStrudel, reelOfStrudel, strudel),
      loaded(ownStrudel, strudel),
    ],
    // The two equal entries are the reel and then the user recipe, as likes are recorded without
    // their kind.
    verify: () =>
      expect(repository.calls).toEqual([
        'like 1002 local',
        'like 1002 local',
        'unlike reel 1002 local',
      ]),
  });

  const cases: [string, Failure, Favorite, FavoriteToggleAction][] = [
    ['a like refused by the service', new ServerFailure(), soup, 'add'],
    ['a like while signed in and offline', new NetworkFailure(), soup, 'add'],
    ['an unlike that fails otherwise', new UnknownFailure(), strudel, 'remove'],
  ];
  for (const [name, failure, favorite, action] of cases) {
    const on = failures();
    // The skipped state is the list as changed at once; the expected one is the list after the
    // rollback. For the strudel, index 0 is removed, leaving the reel, and the failure puts it
    // back at index 0, so the order is as before.
    blocTest(`${name} is taken back and told`, {
      build,
      seed: () => loaded(strudel, reel),
      act: (bloc) => {
        repository.writes = [left(failure)];
        bloc.add(FavoritesEvent.toggleFavorite(favorite, on.onError));
      },
      skip: 1,
      expect: [loaded(strudel, reel)],
      verify: () => expect(on.told).toEqual([action]),
    });
  }

  blocTest('without a callback only the list comes back', {
    build,
    seed: () => loaded(strudel),
    act: (bloc) => {
      repository.writes = [left(new ServerFailure())];
      bloc.add(FavoritesEvent.toggleFavorite(soup));
    },
    expect: [loaded(soup, strudel), loaded(strudel)],
  });

  const onQuick = failures();
  // Only the first write has a queued answer, so the second succeeds by default while the first is
  // open. The refusal then takes the soup out of the list shown at that time, [roulades, soup,
  // strudel]. Restoring the list from before the first like would lose the roulades.
  blocTest('two quick likes, the first refused: the second stays on', {
    build,
    seed: () => loaded(strudel),
    act: async (bloc) => {
      const refusal = later<Either<Failure, Success>>();
      repository.writes = [refusal.promise];
      bloc.add(FavoritesEvent.toggleFavorite(soup, onQuick.onError));
      bloc.add(FavoritesEvent.toggleFavorite(roulades, onQuick.onError));
      // Lets both likes show and reach the repository before the refusal arrives.
      await flush();
      refusal.resolve(left(new ServerFailure()));
    },
    expect: [loaded(soup, strudel), loaded(roulades, soup, strudel), loaded(roulades, strudel)],
    verify: (bloc) => {
      expect(onQuick.told).toEqual(['add']);
      expect([bloc.isFavorite('recipe', 1005), bloc.isFavorite('recipe', 1004)]).toEqual([
        true,
        false,
      ]);
    },
  });

  // While the first write waits: the toggles of one favourite queue, those of two kinds do not.
  const queued: [string, Favorite, Favorite, string[], FavoritesState[], string[]][] = [
    [
      'a like and an unlike of one recipe reach the repository one after the other',
      soup,
      soup,
      ['like 1004 local'],
      [loaded(soup, strudel), loaded(strudel)],
      ['like 1004 local', 'unlike recipe 1004 local'],
    ],
    [
      'toggles of one id but two kinds do not wait for each other',
      strudel,
      reelOfStrudel,
      ['unlike recipe 1002 local', 'like 1002 local'],
      [loaded(), loaded(reelOfStrudel)],
      ['unlike recipe 1002 local', 'like 1002 local'],
    ],
  ];
  // Both toggles change the list at once in either case; what differs is the write. The key is
  // kind plus content id, so the unlike of the soup waits for its like, while recipe 1002 and reel
  // 1002 have separate queues.
  for (const [name, first, second, waiting, states, calls] of queued) {
    blocTest(name, {
      build,
      seed: () => loaded(strudel),
      act: async (bloc) => {
        const firstWrite = later<Either<Failure, Success>>();
        repository.writes = [firstWrite.promise];
        bloc.add(FavoritesEvent.toggleFavorite(first));
        bloc.add(FavoritesEvent.toggleFavorite(second));
        await flush();
        // Checked while the first write is still open: one call if the second has to queue, two if
        // it does not.
        expect(repository.calls).toEqual(waiting);
        // Frees the queue; without it the waiting unlike would never be sent.
        firstWrite.resolve(right(new Success()));
      },
      expect: states,
      verify: () => expect(repository.calls).toEqual(calls),
    });
  }
});

describe('following the user', () => {
  const settle = async () => flush();

  // A user id other than 0 switches the bloc to the service and starts a load. The later like
  // follows the same mode, which is read when the write's turn comes.
  it('a sign-in loads both kinds from the service and later toggles go there', async () => {
    const { bloc, signIn } = env;
    signIn();
    await settle();
    expect(bloc.state).toEqual(loaded(strudel, reel));
    bloc.add(FavoritesEvent.toggleFavorite(soup));
    await settle();
    expect(repository.calls).toEqual([
      'get recipe service',
      'get reel service',
      'like 1004 service',
    ]);
    await bloc.close();
  });

  // The shown list came from the service, so the sign-out empties it and does not read the device
  // again.
  it('a sign-out with an account list shown empties it and removes the account copy', async () => {
    const { bloc, signIn, signOut } = env;
    signIn();
    await settle();
    signOut();
    await settle();
    expect(bloc.state).toEqual(loaded());
    expect(bloc.isFavorite('recipe', 1002)).toBe(false);
    // Leaves out the two reads made by the sign-in.
    expect(repository.calls.slice(2)).toEqual(['remove local']);
    await bloc.close();
  });

  // Here the list came from the device, so it is not emptied. The sign-out still asks for the
  // account copy to be removed, and does so before it reads both kinds again.
  it('a signed-out start whose device read ended first keeps the device likes', async () => {
    const { bloc, signOut } = env;
    bloc.add(FavoritesEvent.initialize());
    await settle();
    signOut();
    await settle();
    expect(bloc.state).toEqual(loaded(strudel, reel));
    // The account's copy (from an expired sign-in, say) goes all the same.
    expect(repository.calls).toEqual([
      'get recipe local',
      'get reel local',
      'remove local',
      'get recipe local',
      'get reel local',
    ]);
    await bloc.close();
  });

  // Closing unsubscribes from the user info, so a later sign-in starts no load.
  it('closing cancels the subscription first', async () => {
    const { bloc, signIn } = env;
    await bloc.close();
    signIn();
    await settle();
    expect(repository.calls).toEqual([]);
  });
});
