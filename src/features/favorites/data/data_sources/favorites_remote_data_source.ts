/*
 * Builds the like requests and hands them to the shared remote client. Each method returns the
 * client's promise as it is, so decoded answers and errors reach the caller unchanged, and nothing
 * is checked, cached or retried here.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import type { FavoriteFetchType } from '@/features/favorites/domain/entities/favorite';

/**
 * These strings go straight into the request path, so changing one changes the endpoint: 'reel'
 * with id 7 becomes /like/reel/7.
 */
export type LikeKind = 'recipe' | 'reel' | 'userrecipe';

/** The like endpoints. Answers the decoded JSON; raises what the client raises. */
export interface FavoritesRemoteDataSource {
  /** Answers "entity", the liked item. */
  addFavorite(id: number, kind: LikeKind): Promise<unknown>;
  removeFavorite(id: number, kind: LikeKind): Promise<unknown>;
  /** One page of 50 likes, newest first: "page_info" {"total_items"} and "likes". */
  getFavorites(startingIndex: number, type: FavoriteFetchType): Promise<unknown>;
}
/**
 * Shares the interface's name, which TypeScript allows because one is a value and the other a
 * type.
 */
export const FavoritesRemoteDataSource = token<FavoritesRemoteDataSource>(
  'FavoritesRemoteDataSource',
);

export class FavoritesRemoteDataSourceImpl implements FavoritesRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  addFavorite(id: number, kind: LikeKind): Promise<unknown> {
    return this.remote.postApiEndpoint(`${this.baseUrl}/like/${kind}/${id}?entities`);
  }

  removeFavorite(id: number, kind: LikeKind): Promise<unknown> {
    return this.remote.deleteApiEndpoint(`${this.baseUrl}/like/${kind}/${id}`);
  }

  /**
   * The page size is fixed, so callers move through the list by startingIndex alone.
   */
  getFavorites(startingIndex: number, type: FavoriteFetchType): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/like/${type}?entities`, {
      queryParameters: {
        starting_index: String(startingIndex),
        limit: '50',
        sort: 'created:desc',
      },
    });
  }
}
