import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';

/** One planned recipe on a day of the week planner. */
export interface WeekplannerEntry {
  readonly title: string;
  readonly imageUrl: string | null;
  /** The day and time it is planned for. */
  readonly timestamp: Date;
  readonly recipeId: number;
  readonly type: RecipeType;
}
