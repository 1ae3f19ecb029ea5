import { left, right, type Either } from 'fp-ts/Either';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import type { SettingsRemoteDataSource } from '@/features/service/data/data_sources/settings_remote_data_source';
import type { SettingsRepository } from '@/features/service/domain/repositories/settings_repository';

export class SettingsRepositoryImpl implements SettingsRepository {
  private readonly log = logger('SettingsRepository');

  constructor(
    private readonly remote: SettingsRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getTermsOfUseUrl(): Promise<Either<Failure, string>> {
    return this.urlOf(() => this.remote.getTermsOfUseUrl());
  }

  getDataPrivacyUrl(): Promise<Either<Failure, string>> {
    return this.urlOf(() => this.remote.getDataPrivacyUrl());
  }

  /** The text field "url" of the answer. */
  private async urlOf(load: () => Promise<unknown>): Promise<Either<Failure, string>> {
    if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure());
    try {
      const answer = await load();
      const url = (answer as { url?: unknown } | null | undefined)?.url;
      if (typeof url === 'string') return right(url);
      this.log.warning('the answer holds no address');
    } catch (error) {
      this.log.error('could not load the address of a legal page', error);
    }
    return left(new ServerFailure());
  }
}
