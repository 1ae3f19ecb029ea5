import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { OwnedCacheEntries } from '@/core/data/data_sources/owned_cache_entries';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';
import { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';

export const kCookbooksCacheKey = 'cookbooks';
export const kAlreadyCookedCookbookCacheKey = 'cookedbooks';

/**
 * The cookbooks in the local cache: "cookbooks" (a JSON array) and "cookedbooks" (the last
 * already-cooked cookbook), each the data of one owner (see `OwnedCacheEntries`). Raises.
 */
export interface CookbooksLocalDataSource {
  /** `CacheException` when `owner` has none stored. */
  getCachedCookbooks(owner: number): Promise<string>;
  /** With the ticket taken when the list began to be read: an older list never replaces a newer. */
  cacheCookbooks(text: string, owner: number, ticket?: number): Promise<void>;
  /** A ticket for `cacheCookbooks`, taken before the list is read. */
  cookbooksTicket(): number;
  /** Appends it; nothing stored counts as an empty list. */
  addCookbook(cookbook: Cookbook, owner: number): Promise<void>;
  /** Replaces the first with its id; `CacheException` when none stored, an error when no such id. */
  updateCookbook(cookbook: Cookbook, owner: number): Promise<void>;
  /** Removes every one with its id; `CacheException` when none stored. */
  deleteCookbook(cookbook: Cookbook, owner: number): Promise<void>;
  /** Removes "cookbooks" and "cookedbooks" where an account owns them; the device's stay. */
  deleteAccountCookbooks(): Promise<void>;
  getCachedAlreadyCookedCookbook(owner: number): Promise<string>;
  cacheAlreadyCookedCookbook(text: string, owner: number): Promise<void>;
}
export const CookbooksLocalDataSource = token<CookbooksLocalDataSource>('CookbooksLocalDataSource');

const listOf = (text: string): Cookbook[] => Cookbook.listFromJson(JSON.parse(text));
const textOf = (cookbooks: readonly Cookbook[]) => JSON.stringify(cookbooks.map(Cookbook.toJson));

export class CookbooksLocalDataSourceImpl implements CookbooksLocalDataSource {
  private readonly entries: OwnedCacheEntries;

  constructor(cache: LocalCacheDataSource) {
    this.entries = new OwnedCacheEntries(cache);
  }

  getCachedCookbooks(owner: number): Promise<string> {
    return this.entries.read(kCookbooksCacheKey, owner);
  }

  cacheCookbooks(text: string, owner: number, ticket?: number): Promise<void> {
    return this.entries.write(kCookbooksCacheKey, owner, text, ticket);
  }

  cookbooksTicket(): number {
    return this.entries.ticket(kCookbooksCacheKey);
  }

  addCookbook(cookbook: Cookbook, owner: number): Promise<void> {
    return this.entries.update(kCookbooksCacheKey, owner, (text) =>
      textOf([...(text === undefined ? [] : listOf(text)), cookbook]),
    );
  }

  updateCookbook(cookbook: Cookbook, owner: number): Promise<void> {
    return this.entries.update(kCookbooksCacheKey, owner, (text) => {
      if (text === undefined) throw new CacheException();
      const cookbooks = listOf(text);
      const index = cookbooks.findIndex((other) => other.id === cookbook.id);
      if (index < 0) throw new Error(`no cached cookbook with the id ${cookbook.id}`);
      cookbooks[index] = cookbook;
      return textOf(cookbooks);
    });
  }

  deleteCookbook(cookbook: Cookbook, owner: number): Promise<void> {
    return this.entries.update(kCookbooksCacheKey, owner, (text) => {
      if (text === undefined) throw new CacheException();
      return textOf(listOf(text).filter((other) => other.id !== cookbook.id));
    });
  }

  async deleteAccountCookbooks(): Promise<void> {
    await this.entries.deleteAccountData(kCookbooksCacheKey);
    await this.entries.deleteAccountData(kAlreadyCookedCookbookCacheKey);
  }

  getCachedAlreadyCookedCookbook(owner: number): Promise<string> {
    return this.entries.read(kAlreadyCookedCookbookCacheKey, owner);
  }

  cacheAlreadyCookedCookbook(text: string, owner: number): Promise<void> {
    return this.entries.write(kAlreadyCookedCookbookCacheKey, owner, text);
  }
}
