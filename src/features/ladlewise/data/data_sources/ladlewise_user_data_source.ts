// The REST calls that hand out the assistant account's credentials. Their answers are secrets:
// nothing here logs them.

import { left, right, type Either } from 'fp-ts/Either';

import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { UnknownFailure, type Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { isJsonObject, type JsonObject } from '@/core/util/json_readers';

export interface LadlewiseUserDataSource {
  /** The assistant account of the signed-in user with this id (the decoded answer). */
  getCredentials(userId: string): Promise<Either<Failure, JsonObject>>;
  /** A new anonymous assistant account for this device (the decoded answer). */
  signUp(deviceId: string): Promise<Either<Failure, JsonObject>>;
}
export const LadlewiseUserDataSource = token<LadlewiseUserDataSource>('LadlewiseUserDataSource');

export class LadlewiseUserDataSourceImpl implements LadlewiseUserDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getCredentials(userId: string): Promise<Either<Failure, JsonObject>> {
    return this.post(`bot/user/${encodeURIComponent(userId)}`);
  }

  signUp(deviceId: string): Promise<Either<Failure, JsonObject>> {
    return this.post(`bot/user/0/${encodeURIComponent(deviceId)}`);
  }

  private async post(path: string): Promise<Either<Failure, JsonObject>> {
    try {
      const answer = await this.remote.postApiEndpoint(`${this.baseUrl}/${path}`);
      return isJsonObject(answer) ? right(answer) : left(new UnknownFailure());
    } catch {
      return left(new UnknownFailure());
    }
  }
}
