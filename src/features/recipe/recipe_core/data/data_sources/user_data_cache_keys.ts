// The recipe caches that hold one user's own data: the private notes, the ratings with the
// user's own rating, and the already-cooked marks. They are kept by recipe id alone, so they go
// when the user signs out or deletes the account.
export const kRecipeUserDataKeyPrefixes: readonly string[] = [
  'note_cache_',
  'rating_cache_',
  'coocked_recipes_cache_',
];
