/*
 * Fetches the start-page settings through the shared remote data source and hands back the decoded
 * answer unchecked, leaving parsing and error mapping to the repository.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The start-page settings. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface StartPageRemoteDataSource {
  getStartPageContent(): Promise<unknown>;
}
export const StartPageRemoteDataSource = token<StartPageRemoteDataSource>(
  'StartPageRemoteDataSource',
);

export class StartPageRemoteDataSourceImpl implements StartPageRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getStartPageContent(): Promise<unknown> {
    // The path brings its own leading slash, so baseUrl is expected to end without one.
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/start_page`);
  }
}
