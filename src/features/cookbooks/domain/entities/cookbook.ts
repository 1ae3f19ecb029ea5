import type { Favorite } from '@/features/favorites/domain/entities/favorite';

/** A named list of the user's recipes, reels and user recipes, newest first. */
export interface Cookbook {
  readonly id: number;
  readonly title: string;
  /** The service's count of the cookbook's recipes, where it sends one. */
  readonly recipeCount?: number | null;
  readonly recipes: readonly Favorite[];
}
