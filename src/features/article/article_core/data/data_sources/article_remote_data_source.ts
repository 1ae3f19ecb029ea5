import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The articles of the service. Raises what `RemoteDatasource` raises. */
export interface ArticleRemoteDataSource {
  /** The decoded answer for the article with this id. */
  getArticleWithId(id: number): Promise<unknown>;
}
export const ArticleRemoteDataSource = token<ArticleRemoteDataSource>('ArticleRemoteDataSource');

export class ArticleRemoteDataSourceImpl implements ArticleRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getArticleWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/article/${Math.trunc(id).toString(10)}`);
  }
}
