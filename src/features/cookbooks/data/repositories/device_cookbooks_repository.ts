import { right, type Either } from 'fp-ts/Either';

import { Success, type Failure } from '@/core/error/failures';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';

/**
 * The cookbooks of this run of the app, on the device only. It stands in until the cookbooks
 * are kept on the device's cache and, once signed in, on the service.
 */
export class DeviceCookbooksRepository implements CookbooksRepository {
  private cookbooks: readonly Cookbook[] = [];
  private lastId = 0;

  async getCookbooks(): Promise<Either<Failure, readonly Cookbook[]>> {
    return right(this.cookbooks);
  }

  async createCookbook(title: string): Promise<Either<Failure, Cookbook>> {
    this.lastId += 1;
    const cookbook: Cookbook = { id: this.lastId, title, recipes: [] };
    this.cookbooks = [...this.cookbooks, cookbook];
    return right(cookbook);
  }

  async updateCookbook(cookbook: Cookbook): Promise<Either<Failure, Success>> {
    this.cookbooks = this.cookbooks.map((other) => (other.id === cookbook.id ? cookbook : other));
    return right(new Success());
  }
}
