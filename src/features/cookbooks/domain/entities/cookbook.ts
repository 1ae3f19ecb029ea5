import type { Favorite } from '@/features/favorites/domain/entities/favorite';

/** A named list of the user's recipes, reels and user recipes, newest first. */
export interface Cookbook {
  readonly id: number;
  readonly title: string;
  readonly recipes: readonly Favorite[];
}
