/*
 * Fetches the addresses of the terms of use, the privacy page and the imprint, one endpoint each
 * below a common base address. The answers go on unchecked as `unknown`, so the caller has to test
 * their shape.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The addresses of the legal pages. Each answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface SettingsRemoteDataSource {
  getTermsOfUseUrl(): Promise<unknown>;
  getDataPrivacyUrl(): Promise<unknown>;
  getImprintUrl(): Promise<unknown>;
}
export const SettingsRemoteDataSource = token<SettingsRemoteDataSource>('SettingsRemoteDataSource');

export class SettingsRemoteDataSourceImpl implements SettingsRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  /**
   * The path brings its own leading slash, here as in the two methods below, so the base address
   * is expected without a trailing one.
   */
  getTermsOfUseUrl(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/termsofuse`);
  }

  getDataPrivacyUrl(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/dataprotection`);
  }

  getImprintUrl(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/imprint`);
  }
}
