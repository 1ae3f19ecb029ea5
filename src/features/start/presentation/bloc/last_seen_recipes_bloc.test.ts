/*
 * Checks the bloc that records opened recipes and reads them back, over the real local data source
 * and the AsyncStorage mock. The bloc under test and the helpers `store` and `storedIds` share one
 * cache, so a test can lay down a list beforehand and see what the bloc kept. Some tests compare
 * the published states in order; others wait for the loaded state and look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { blocTest } from '@/core/state/testing/bloc_test';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  kLastSeenRecipesCacheKey,
  kMaxLastSeenRecipes,
} from '@/features/start/data/data_sources/start_page_local_data_source';
import {
  localCacheForTests,
  startPageLocalDataSourceForTests,
} from '@/features/start/data/testing/start_page_test_env';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesEvent,
  LastSeenRecipesState,
} from './last_seen_recipes_bloc';

const recipe = (
  id: number,
  title = `Rezept ${id}`,
  images = [`https://bilder.example/${id}.jpg`],
) =>
  Recipe.create({
    id,
    title,
    headerImageUrls: images,
    teaser: 'Lecker',
    ingredientsInfo: { calculator: null, ingredientsLists: [] },
  });
const entry = (id: number) => Recipe.toMetaItem(recipe(id));
const loaded = (...ids: number[]) => LastSeenRecipesState.loaded(ids.map(entry));
const { uninitialized, error } = LastSeenRecipesState;

let cache: ReturnType<typeof localCacheForTests>;
beforeEach(async () => {
  await AsyncStorage.clear();
  cache = localCacheForTests();
});

/**
 * Takes `cache` when it is called, after `beforeEach` has replaced it, so the bloc and the helpers
 * work on the same storage.
 */
const build = () => new LastSeenRecipesBloc(startPageLocalDataSourceForTests(cache));
/**
 * Writes the ids in the order given, which the bloc reads as most recent first.
 */
const store = (ids: number[]) =>
  cache.cacheDataForKey(
    kLastSeenRecipesCacheKey,
    JSON.stringify(ids.map(entry).map(MetaItem.toJson)),
  );
const storedIds = async () =>
  (
    JSON.parse((await cache.getCachedDataForKey(kLastSeenRecipesCacheKey)) as string) as {
      content_id: number;
    }[]
  ).map((item) => item.content_id);
/**
 * Adds the events without waiting between them, so several recordings are pending at once.
 */
const open = (bloc: LastSeenRecipesBloc, ...recipes: Recipe[]) =>
  recipes.forEach((opened) => bloc.add(LastSeenRecipesEvent.cacheRecipe(opened)));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('LastSeenRecipesBloc recording', () => {
  blocTest('keeps the opened recipes most recent first, on the device', {
    build,
    act: (bloc) => open(bloc, recipe(1), recipe(2), recipe(3)),
    wait: 20,
    // Recording publishes one loaded state per recipe and no initializing state before it.
    expect: () => [loaded(1), loaded(2, 1), loaded(3, 2, 1)],
    verify: async () => expect(await storedIds()).toEqual([3, 2, 1]),
  });

  blocTest('moves a recipe opened again to the front with its current title and picture', {
    build,
    act: async (bloc) => {
      // The list has to be on the device before the event is added, or the recording could start
      // from an empty one.
      await store([3, 2, 1]);
      open(bloc, recipe(1, 'Neuer Titel', ['https://bilder.example/neu.jpg']));
    },
    wait: 20,
    expect: () => [
      LastSeenRecipesState.loaded([
        MetaItem.create({
          contentId: 1,
          contentType: 'recipe',
          type: 'recipe',
          title: 'Neuer Titel',
          imageUrl: 'https://bilder.example/neu.jpg',
        }),
        entry(3),
        entry(2),
      ]),
    ],
  });

  // The last entry is the oldest: opening 100 over 1 to 36 drops 36, while opening 20 drops
  // nothing. The second row spells out 36, so it holds only while `kMaxLastSeenRecipes` is 36.
  it.each([
    ['a new recipe drops the oldest', 100, [100, ...range(1, kMaxLastSeenRecipes - 1)]],
    ['one of them moves to the front', 20, [20, ...range(1, 36).filter((id) => id !== 20)]],
  ])('with 36 kept, %s', async (_, id, ids) => {
    await store(range(1, kMaxLastSeenRecipes));
    const bloc = build();
    open(bloc, recipe(id));
    await waitForLoaded(bloc);
    // Read as soon as the loaded state is seen, so the bloc must have written the list by then.
    expect(await storedIds()).toEqual(ids);
    await bloc.close();
  });

  blocTest('keeps every recipe of several opened at once', {
    build,
    act: (bloc) => open(bloc, ...range(1, 6).map((id) => recipe(id))),
    wait: 50,
    skip: 5,
    // Six recordings give six states, and the first five are skipped. Had two recordings started
    // from the same kept list, the later write would have lost the other's recipe.
    expect: () => [loaded(6, 5, 4, 3, 2, 1)],
    verify: async () => expect(await storedIds()).toEqual([6, 5, 4, 3, 2, 1]),
  });

  blocTest("keeps of a user's own recipe without pictures its type, and no picture", {
    build,
    // Only `type` becomes 'userrecipe'; the entry's content type stays 'recipe'.
    act: (bloc) => open(bloc, Recipe.create({ ...recipe(8, 'Eigenes', []), type: 'userrecipe' })),
    wait: 20,
    expect: () => [
      LastSeenRecipesState.loaded([
        MetaItem.create({
          contentId: 8,
          contentType: 'recipe',
          type: 'userrecipe',
          title: 'Eigenes',
        }),
      ]),
    ],
  });

  blocTest('publishes the whole list after a read of fewer', {
    build,
    act: async (bloc) => {
      await store([2, 1]);
      // Reading one entry leaves a state of just 2. The recording must start from the kept list
      // and not from that state, or recipe 1 would be lost.
      bloc.add(LastSeenRecipesEvent.getLastSeenRecipes(1));
      open(bloc, recipe(3));
    },
    wait: 20,
    expect: () => [uninitialized(true), loaded(2), loaded(3, 2, 1)],
  });
});

describe('LastSeenRecipesBloc reading', () => {
  // A count of 0 asks for no entries, while null sets no limit, so the two must not be treated
  // alike.
  it.each<[string, number | null, number[]]>([
    ['5 of 3', 5, [3, 2, 1]],
    ['0', 0, []],
    ['2 of 3', 2, [3, 2]],
    ['no count', null, [3, 2, 1]],
  ])('with %s gives those entries', async (_, count, ids) => {
    await store([3, 2, 1]);
    const bloc = build();
    bloc.add(LastSeenRecipesEvent.getLastSeenRecipes(count));
    await waitForLoaded(bloc);
    expect(bloc.state).toEqual(loaded(...ids));
    await bloc.close();
  });

  blocTest('with nothing kept yet gives the empty list', {
    build,
    act: (bloc) => bloc.add(LastSeenRecipesEvent.getLastSeenRecipes()),
    wait: 20,
    expect: () => [uninitialized(true), loaded()],
  });

  blocTest('from loaded goes straight to the new list', {
    build,
    // With a list already loaded, the old one stays until the new one is there, and no
    // initializing state comes between.
    seed: () => loaded(9),
    act: async (bloc) => {
      await store([2, 1]);
      bloc.add(LastSeenRecipesEvent.getLastSeenRecipes());
    },
    wait: 20,
    expect: () => [loaded(2, 1)],
  });

  blocTest('from error reads through the initializing state again', {
    build,
    seed: () => error(),
    act: async (bloc) => {
      await store([1]);
      bloc.add(LastSeenRecipesEvent.getLastSeenRecipes());
    },
    wait: 20,
    expect: () => [uninitialized(true), loaded(1)],
  });
});

describe('LastSeenRecipesBloc with an unreadable list', () => {
  // The first text is valid JSON but not a list, the second breaks off and cannot be parsed.
  it.each([
    ['a JSON object', JSON.stringify({ content_id: 1 })],
    ['no JSON', '[{"content_id": 1'],
  ])('kept as %s, reading and recording both end in error and leave it', async (_, text) => {
    await cache.cacheDataForKey(kLastSeenRecipesCacheKey, text);
    const bloc = build();
    const states: LastSeenRecipesState[] = [];
    // Subscribes before the events are added so that the initializing state is not missed.
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(LastSeenRecipesEvent.getLastSeenRecipes());
    open(bloc, recipe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Two events but a single error state: the recording ends in the same error the reading left,
    // which adds no further state.
    expect(states).toEqual([uninitialized(true), error()]);
    // The recording must not replace a list it could not read with a new one.
    expect(await cache.getCachedDataForKey(kLastSeenRecipesCacheKey)).toBe(text);
    await bloc.close();
  });
});

async function waitForLoaded(bloc: LastSeenRecipesBloc) {
  // Looks every 5 ms and gives up after about a second. It returns at once if the bloc is already
  // loaded, so it suits only the first load of a new bloc.
  for (let i = 0; bloc.state.type !== 'LastSeenRecipesLoaded'; i += 1) {
    if (i > 200) throw new Error('the list never loaded');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
