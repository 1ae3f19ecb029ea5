/*
 * Builds the HTTP requests for cookbooks and cooked recipes and hands back the decoded answers
 * unread, so callers must check their shape. The path goes from a typed argument through a URL
 * under the base address to the injected client, whose errors pass through uncaught. Cookbook
 * calls need nothing but their arguments, while the cooked-recipe call first needs a cached uid
 * and a device id for its path. The instance keeps no state between calls.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { cachedUserUid } from '@/core/data/data_sources/owned_cache_entries';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import { getUniqueDeviceId } from '@/core/util/device_id';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';

/** The cookbook and cooked-recipe endpoints. Answers the decoded JSON; raises what the client raises. */
export interface CookbooksRemoteDataSource {
  /** One page of 50 from `startingIndex`: "total_items" and "cookbooks". */
  getCookbooks(startingIndex: number): Promise<unknown>;
  /** With `favorites`, the body names their content ids in order. Answers "id". */
  createCookbook(title: string, favorites?: readonly Favorite[]): Promise<unknown>;
  updateCookbook(cookbook: Cookbook): Promise<unknown>;
  deleteCookbook(cookbook: Cookbook): Promise<unknown>;
  /** The signed-in user's cooked recipes ("meta_items"); none without a signed-in user. */
  getAlreadyCookedRecipes(): Promise<unknown | undefined>;
}
export const CookbooksRemoteDataSource = token<CookbooksRemoteDataSource>(
  'CookbooksRemoteDataSource',
);

/**
 * Keeps the order and any duplicates: favorites with ids 1004 and 77 give [1004, 77].
 */
const contentIdsOf = (favorites: readonly Favorite[]) =>
  favorites.map((favorite) => favorite.contentId);

export class CookbooksRemoteDataSourceImpl implements CookbooksRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly authentication: Pick<AuthenticationLocalDataSource, 'getCachedUser'>,
    private readonly deviceId: () => Promise<string> = () => getUniqueDeviceId(),
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getCookbooks(startingIndex: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/cookbook`, {
      queryParameters: { starting_index: String(startingIndex), limit: '50' },
    });
  }

  createCookbook(title: string, favorites?: readonly Favorite[]): Promise<unknown> {
    // Leaving `favorites` out and passing an empty list differ: the first sends only the title,
    // the second also sends `recipes: []`.
    const data = favorites === undefined ? { title } : { title, recipes: contentIdsOf(favorites) };
    return this.remote.postApiEndpoint(`${this.baseUrl}/cookbook`, { data });
  }

  /**
   * Sends the complete id list and not a difference, so the cookbook passed in must hold all the
   * favorites it is meant to keep.
   */
  updateCookbook(cookbook: Cookbook): Promise<unknown> {
    return this.remote.postApiEndpoint(`${this.baseUrl}/cookbook/${cookbook.id}`, {
      data: { title: cookbook.title, recipes: contentIdsOf(cookbook.favorites) },
    });
  }

  deleteCookbook(cookbook: Cookbook): Promise<unknown> {
    return this.remote.deleteApiEndpoint(`${this.baseUrl}/cookbook/${cookbook.id}`);
  }

  async getAlreadyCookedRecipes(): Promise<unknown | undefined> {
    // Only the signed-in user's own list: no uid (or the signed-out 0), no request.
    const uid = await cachedUserUid(this.authentication);
    if (uid === undefined || uid <= 0) return undefined;
    const device = await this.deviceId();
    // Each part is encoded on its own, so a "/" or "?" in the device id stays within its segment.
    const path = `${encodeURIComponent(String(uid))}/${encodeURIComponent(device)}`;
    // Asks for the first 50 only; no further page is read here.
    return this.remote.getApiEndpoint(`${this.baseUrl}/meta/cooked/${path}`, {
      queryParameters: { starting_index: '0', limit: '50' },
    });
  }
}
