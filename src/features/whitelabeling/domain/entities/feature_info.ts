/*
 * Defines the set of switches, reads it strictly from JSON and holds the two built-in sets. A read
 * either yields a complete `FeatureInfo` or throws, so callers never see a partly filled one.
 * Choosing a built-in set after a failure is left to the caller. A new switch touches the
 * interface, the reader and both sets, and the compiler reports whichever is left out.
 */
import { field, flag, objectOf, readWith, type Reader } from '@/core/util/json_readers';

/** The feature switches, from remote configuration with built-in defaults. */
export interface FeatureInfo {
  readonly alreadyCookedFeatureEnabled: boolean;
  readonly magazinesFeatureEnabled: boolean;
  /**
   * Off in both built-in sets, like the notes, inspirations and social login switches, so only a
   * remote set can turn these on.
   */
  readonly nutritionPlansFeatureEnabled: boolean;
  readonly recipeOfTheWeekFeatureEnabled: boolean;
  readonly ladlewiseFeatureEnabled: boolean;
  readonly notesFeatureEnabled: boolean;
  readonly reelsFeatureEnabled: boolean;
  /**
   * Independent of `alreadyCookedFeatureEnabled`: the fallback set has that one on and this one
   * off.
   */
  readonly alreadyCookedCookbookFeatureEnabled: boolean;
  readonly questionnaireFeatureEnabled: boolean;
  /** Kept, but no feature consults it. */
  readonly userRecipeFeatureEnabled: boolean;
  readonly useCompanionCookingMode: boolean;
  readonly videoFeatureEnabled: boolean;
  readonly eBooksEnabled: boolean;
  readonly topicsFeatureEnabled: boolean;
  readonly inspirationsFeatureEnabled: boolean;
  readonly audioSummaryFeatureEnabled: boolean;
  /**
   * On in the product's set and off in the fallback set, so falling back also changes the account
   * gate.
   */
  readonly useOauth2: boolean;
  readonly socialLoginsEnabled: boolean;
}

// Every key must be present and a JSON boolean. "enforceAuthEnabled" is required but not kept:
// the account gate follows `useOauth2`. Unknown keys are ignored.
const readFeatureInfo: Reader<FeatureInfo> = objectOf((json) => {
  // The key type admits only switch names and the one extra key, so a misspelt key does not
  // compile.
  const on = (key: keyof FeatureInfo | 'enforceAuthEnabled') => field(json, key, flag);
  // Called for its check alone; the result is dropped. Without this line an object lacking the key
  // would be accepted.
  on('enforceAuthEnabled');
  // All values are booleans, so reading a switch from another switch's key would still compile;
  // only the test that turns on one key at a time catches it.
  return {
    alreadyCookedFeatureEnabled: on('alreadyCookedFeatureEnabled'),
    magazinesFeatureEnabled: on('magazinesFeatureEnabled'),
    nutritionPlansFeatureEnabled: on('nutritionPlansFeatureEnabled'),
    recipeOfTheWeekFeatureEnabled: on('recipeOfTheWeekFeatureEnabled'),
    ladlewiseFeatureEnabled: on('ladlewiseFeatureEnabled'),
    notesFeatureEnabled: on('notesFeatureEnabled'),
    reelsFeatureEnabled: on('reelsFeatureEnabled'),
    alreadyCookedCookbookFeatureEnabled: on('alreadyCookedCookbookFeatureEnabled'),
    questionnaireFeatureEnabled: on('questionnaireFeatureEnabled'),
    userRecipeFeatureEnabled: on('userRecipeFeatureEnabled'),
    useCompanionCookingMode: on('useCompanionCookingMode'),
    videoFeatureEnabled: on('videoFeatureEnabled'),
    eBooksEnabled: on('eBooksEnabled'),
    topicsFeatureEnabled: on('topicsFeatureEnabled'),
    inspirationsFeatureEnabled: on('inspirationsFeatureEnabled'),
    audioSummaryFeatureEnabled: on('audioSummaryFeatureEnabled'),
    useOauth2: on('useOauth2'),
    socialLoginsEnabled: on('socialLoginsEnabled'),
  };
});

/** Reads the switches; throws a `JsonReadError` when a key is missing or not a boolean. */
export function featureInfoFromJson(json: unknown): FeatureInfo {
  // Runs the reader on the value; 'FeatureInfo' is the name handed over for what is being read.
  return readWith(readFeatureInfo, json, 'FeatureInfo');
}

/**
 * Stands in for the whole remote set when that is absent or rejected, so a value here does not
 * fill a gap in a remote set. Four switches are off: nutrition plans, notes, inspirations and
 * social logins. Tests take their list of switches from this object's keys, so a new entry is
 * covered by the per-key test automatically.
 */
export const larkspoonFeatureDefaults: FeatureInfo = {
  alreadyCookedFeatureEnabled: true,
  magazinesFeatureEnabled: true,
  nutritionPlansFeatureEnabled: false,
  recipeOfTheWeekFeatureEnabled: true,
  ladlewiseFeatureEnabled: true,
  notesFeatureEnabled: false,
  reelsFeatureEnabled: true,
  alreadyCookedCookbookFeatureEnabled: true,
  questionnaireFeatureEnabled: true,
  userRecipeFeatureEnabled: true,
  useCompanionCookingMode: true,
  videoFeatureEnabled: true,
  eBooksEnabled: true,
  topicsFeatureEnabled: true,
  inspirationsFeatureEnabled: false,
  audioSummaryFeatureEnabled: true,
  useOauth2: true,
  socialLoginsEnabled: false,
};

/**
 * A reduced set with five switches on: already cooked, magazines, recipe of the week, video and
 * e-books. Each of those is also on in the product's set, so falling back only takes features
 * away.
 */
export const fallbackFeatureDefaults: FeatureInfo = {
  alreadyCookedFeatureEnabled: true,
  magazinesFeatureEnabled: true,
  nutritionPlansFeatureEnabled: false,
  recipeOfTheWeekFeatureEnabled: true,
  ladlewiseFeatureEnabled: false,
  notesFeatureEnabled: false,
  reelsFeatureEnabled: false,
  alreadyCookedCookbookFeatureEnabled: false,
  questionnaireFeatureEnabled: false,
  userRecipeFeatureEnabled: false,
  useCompanionCookingMode: false,
  videoFeatureEnabled: true,
  eBooksEnabled: true,
  topicsFeatureEnabled: false,
  inspirationsFeatureEnabled: false,
  audioSummaryFeatureEnabled: false,
  useOauth2: false,
  socialLoginsEnabled: false,
};
