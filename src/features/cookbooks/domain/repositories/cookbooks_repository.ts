import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';

/**
 * The user's cookbooks: on the service while signed in, in the device's cache while signed out
 * (`fromLocal` true: the cache only, nothing sent). Never raises.
 */
export interface CookbooksRepository {
  getCookbooks(options?: { fromLocal?: boolean }): Promise<Either<Failure, Cookbook[]>>;
  getAlreadyCookedCookbook(options?: { fromLocal?: boolean }): Promise<Either<Failure, Cookbook>>;
  /** The new cookbook's id. */
  createCookbook(title: string, fromLocal: boolean): Promise<Either<Failure, number>>;
  /** Stores the cookbook as given, its favourites included. */
  updateCookbook(cookbook: Cookbook, fromLocal: boolean): Promise<Either<Failure, Success>>;
  deleteCookbook(cookbook: Cookbook, fromLocal: boolean): Promise<Either<Failure, Success>>;
  /** Forgets what an account left in the cache; the device's own cookbooks stay. */
  removeLocalCookbooks(): Promise<Either<Failure, Success>>;
}
export const CookbooksRepository = token<CookbooksRepository>('CookbooksRepository');
