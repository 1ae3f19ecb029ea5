import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The service's videos. Raises what `RemoteDatasource` raises. */
export interface VideoRemoteDataSource {
  /**
   * The decoded answer for an endpoint under the API base: "video/<id>" or a content item's
   * `contentUrl`.
   */
  getVideoFromEndpoint(endpoint: string): Promise<unknown>;
}
export const VideoRemoteDataSource = token<VideoRemoteDataSource>('VideoRemoteDataSource');

export class VideoRemoteDataSourceImpl implements VideoRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getVideoFromEndpoint(endpoint: string): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/${endpoint}`);
  }
}
