/*
 * Fetches a topic page's JSON by building its address from a base URL and the id, leaving the
 * request and its errors to `RemoteDatasource`.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** One topic page. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface TopicPageRemoteDataSource {
  getTopicPageWithId(id: number): Promise<unknown>;
}
export const TopicPageRemoteDataSource = token<TopicPageRemoteDataSource>(
  'TopicPageRemoteDataSource',
);

export class TopicPageRemoteDataSourceImpl implements TopicPageRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getTopicPageWithId(id: number): Promise<unknown> {
    // The id is cut to a whole number before it enters the path: 12.7 asks for `/topicpage/12`.
    return this.remote.getApiEndpoint(`${this.baseUrl}/topicpage/${Math.trunc(id).toString(10)}`);
  }
}
