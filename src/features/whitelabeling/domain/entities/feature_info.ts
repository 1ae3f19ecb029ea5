import { z } from 'zod';

/** The feature switches, from remote configuration with built-in defaults. */
export interface FeatureInfo {
  readonly alreadyCookedFeatureEnabled: boolean;
  readonly magazinesFeatureEnabled: boolean;
  readonly nutritionPlansFeatureEnabled: boolean;
  readonly recipeOfTheWeekFeatureEnabled: boolean;
  readonly ladlewiseFeatureEnabled: boolean;
  readonly notesFeatureEnabled: boolean;
  readonly reelsFeatureEnabled: boolean;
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
  readonly useOauth2: boolean;
  readonly socialLoginsEnabled: boolean;
}

// Every key must be present and a JSON boolean. "enforceAuthEnabled" is required but not kept:
// the account gate follows `useOauth2`. Unknown keys are ignored (zod's default).
const featureInfoSchema = z.object({
  alreadyCookedFeatureEnabled: z.boolean(),
  magazinesFeatureEnabled: z.boolean(),
  nutritionPlansFeatureEnabled: z.boolean(),
  recipeOfTheWeekFeatureEnabled: z.boolean(),
  ladlewiseFeatureEnabled: z.boolean(),
  reelsFeatureEnabled: z.boolean(),
  notesFeatureEnabled: z.boolean(),
  useCompanionCookingMode: z.boolean(),
  videoFeatureEnabled: z.boolean(),
  eBooksEnabled: z.boolean(),
  useOauth2: z.boolean(),
  alreadyCookedCookbookFeatureEnabled: z.boolean(),
  questionnaireFeatureEnabled: z.boolean(),
  userRecipeFeatureEnabled: z.boolean(),
  topicsFeatureEnabled: z.boolean(),
  inspirationsFeatureEnabled: z.boolean(),
  audioSummaryFeatureEnabled: z.boolean(),
  enforceAuthEnabled: z.boolean(),
  socialLoginsEnabled: z.boolean(),
});

/** Reads the switches; throws when a key is missing or not a boolean. */
export function featureInfoFromJson(json: unknown): FeatureInfo {
  const read = featureInfoSchema.parse(json);
  return {
    alreadyCookedFeatureEnabled: read.alreadyCookedFeatureEnabled,
    magazinesFeatureEnabled: read.magazinesFeatureEnabled,
    nutritionPlansFeatureEnabled: read.nutritionPlansFeatureEnabled,
    recipeOfTheWeekFeatureEnabled: read.recipeOfTheWeekFeatureEnabled,
    ladlewiseFeatureEnabled: read.ladlewiseFeatureEnabled,
    notesFeatureEnabled: read.notesFeatureEnabled,
    reelsFeatureEnabled: read.reelsFeatureEnabled,
    alreadyCookedCookbookFeatureEnabled: read.alreadyCookedCookbookFeatureEnabled,
    questionnaireFeatureEnabled: read.questionnaireFeatureEnabled,
    userRecipeFeatureEnabled: read.userRecipeFeatureEnabled,
    useCompanionCookingMode: read.useCompanionCookingMode,
    videoFeatureEnabled: read.videoFeatureEnabled,
    eBooksEnabled: read.eBooksEnabled,
    topicsFeatureEnabled: read.topicsFeatureEnabled,
    inspirationsFeatureEnabled: read.inspirationsFeatureEnabled,
    audioSummaryFeatureEnabled: read.audioSummaryFeatureEnabled,
    useOauth2: read.useOauth2,
    socialLoginsEnabled: read.socialLoginsEnabled,
  };
}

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
