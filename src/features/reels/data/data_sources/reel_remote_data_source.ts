/*
 * Fetches one reel by its id through the shared remote client and hands the answer on unread. The
 * result is typed unknown, so the caller has to turn it into an entity and deal with answers that
 * do not fit.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The service's reels. Raises what `RemoteDatasource` raises. */
export interface ReelRemoteDataSource {
  /** The decoded answer of "<api base>/reel/<id>". */
  getReel(id: number): Promise<unknown>;
}
/**
 * Shares its name with the interface: in type positions it is the contract, as a value the token
 * for the service locator.
 */
export const ReelRemoteDataSource = token<ReelRemoteDataSource>('ReelRemoteDataSource');

export class ReelRemoteDataSourceImpl implements ReelRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getReel(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/reel/${id}`);
  }
}
