import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';

export interface CreateCookbookParams {
  readonly title: string;
  readonly fromLocal: boolean;
}

/** The changed cookbook to store, or the one to delete. */
export interface EditCookbookParams {
  readonly cookbook: Cookbook;
  readonly fromLocal: boolean;
}
