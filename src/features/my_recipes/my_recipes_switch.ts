/**
 * Whether the user's own recipes are listed and opened. Fixed when the app is built and off in
 * this product; the remote feature switches do not change it.
 */
export const kMyRecipesEnabled = false;
