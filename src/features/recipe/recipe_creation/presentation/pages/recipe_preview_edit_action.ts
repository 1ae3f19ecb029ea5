/**
 * The parts of a recipe the preview could lead back to, in the order of the form; only a value's
 * position counts: 0–2 the basics, 3–5 the first info, 6–7 the times, 8 the ingredients, 9 the
 * steps.
 */
export enum RecipePreviewEditAction {
  title,
  description,
  photo,
  portions,
  difficulty,
  diets,
  preparationTime,
  cookingTime,
  ingredients,
  steps,
}

/** What the editor knows about its subpages when it follows an edit action. */
export interface SubpageValidity {
  readonly firstSubpageValid: boolean;
  readonly timesSubpageValid: boolean;
  readonly ingredientsValid: boolean;
}

/**
 * The subpage an edit action leads to, or none when a subpage before it is incomplete (the
 * editor then stays where it is).
 */
export function subpageForEditAction(
  action: RecipePreviewEditAction,
  validity: SubpageValidity,
): number | undefined {
  const { firstSubpageValid, timesSubpageValid, ingredientsValid } = validity;
  if (action <= 2) return 0;
  if (action <= 5) return firstSubpageValid ? 1 : undefined;
  if (action <= 7) return firstSubpageValid ? 2 : undefined;
  if (action === 8) return firstSubpageValid && timesSubpageValid ? 3 : undefined;
  return firstSubpageValid && timesSubpageValid && ingredientsValid ? 4 : undefined;
}
