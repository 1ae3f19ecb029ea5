/*
 * Ties the prefix list to the functions that build the real cache keys, so a prefix renamed on one
 * side only fails here. The recipe entry is the counterexample: its key must match none of the
 * prefixes.
 */
import { kNoteCacheKey } from './note_local_data_source';
import { kRatingCacheKey } from './rating_local_data_source';
import { kCookedRecipesCacheKey, kRecipeCacheKey } from './recipe_local_data_source';
import { kRecipeUserDataKeyPrefixes } from './user_data_cache_keys';

const isUserData = (key: string) =>
  kRecipeUserDataKeyPrefixes.some((prefix) => key.startsWith(prefix));

describe('kRecipeUserDataKeyPrefixes', () => {
  it.each([
    ['a note', kNoteCacheKey(1005), true],
    ['a rating', kRatingCacheKey(1005), true],
    ['a cooked mark', kCookedRecipesCacheKey(1002), true],
    ['a recipe', kRecipeCacheKey(1005), false],
  ])('%s is the user’s own data: %s', (_, key, expected) => {
    expect(isUserData(key)).toBe(expected);
  });
});
