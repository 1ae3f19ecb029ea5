import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';

/** The user's cookbooks. Never raises. */
export interface CookbooksRepository {
  getCookbooks(): Promise<Either<Failure, readonly Cookbook[]>>;
  createCookbook(title: string): Promise<Either<Failure, Cookbook>>;
  /** Stores the cookbook as given, its recipes included. */
  updateCookbook(cookbook: Cookbook): Promise<Either<Failure, Success>>;
}
export const CookbooksRepository = token<CookbooksRepository>('CookbooksRepository');
