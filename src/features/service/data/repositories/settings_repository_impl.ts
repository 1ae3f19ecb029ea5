/*
 * Keeps the consents and the chosen language as JSON text in the local source and fetches the
 * addresses of three legal pages from the remote one. Writes share `write` and address lookups
 * share `urlOf`, while the two reads have their own try blocks because they tell an absent entry
 * from an unreadable one. What those blocks catch comes back as a `left` holding a Failure, so
 * callers branch on the Either. Only the address lookups check the network first.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { CacheException } from '@/core/error/exceptions';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { languageToJson, languages, type Language } from '@/core/languages/languages';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import type { SettingsLocalDataSource } from '@/features/service/data/data_sources/settings_local_data_source';
import type { SettingsRemoteDataSource } from '@/features/service/data/data_sources/settings_remote_data_source';
import { Settings } from '@/features/service/domain/entities/settings';
import type { SettingsRepository } from '@/features/service/domain/repositories/settings_repository';

export class SettingsRepositoryImpl implements SettingsRepository {
  private readonly log = logger('SettingsRepository');

  /**
   * `local` may be left out: the address lookups still work, and the other methods fail when they
   * are called, not at construction.
   */
  constructor(
    private readonly remote: SettingsRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly local?: SettingsLocalDataSource,
  ) {}

  async getSettings(): Promise<Either<Failure, Settings>> {
    try {
      const text = await this.localSource().getCachedSettings();
      return right(Settings.fromJson(JSON.parse(text)));
    } catch (error) {
      // A CacheException becomes CacheFailure without a log entry. Text that is no JSON, or a
      // consent stored as the text "true", falls through to the logged UnknownFailure.
      if (error instanceof CacheException) return left(new CacheFailure());
      this.log.error('could not read the stored settings', error);
      return left(new UnknownFailure());
    }
  }

  async updateSettings(settings: Settings): Promise<Either<Failure, Success>> {
    // Both the conversion and `localSource()` run inside the callback, so a throw from either is
    // caught by `write` and returned as CacheFailure.
    return this.write(() =>
      this.localSource().cacheSettings(JSON.stringify(Settings.toJson(settings))),
    );
  }

  async setSelectedLanguage(language: Language): Promise<Either<Failure, Success>> {
    return this.write(() =>
      this.localSource().cacheLanguage(JSON.stringify(languageToJson(language))),
    );
  }

  async getSelectedLanguage(): Promise<Either<Failure, Language>> {
    try {
      const json: unknown = JSON.parse(await this.localSource().getCachedLanguage());
      // A stored null or a record without the key gives undefined here instead of a throw. Like
      // the unlisted code "fr", it then matches no built-in language and ends as UnknownFailure.
      const code = (json as { language_code?: unknown } | null)?.language_code;
      const language = languages.find((l) => l.languageCode === code);
      if (language) return right(language);
      this.log.warning('the stored language is none of the built-in ones');
      return left(new UnknownFailure());
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      this.log.error('could not read the stored language', error);
      return left(new UnknownFailure());
    }
  }

  getTermsOfUseUrl(): Promise<Either<Failure, string>> {
    return this.urlOf(() => this.remote.getTermsOfUseUrl());
  }

  getDataPrivacyUrl(): Promise<Either<Failure, string>> {
    return this.urlOf(() => this.remote.getDataPrivacyUrl());
  }

  getImprintUrl(): Promise<Either<Failure, string>> {
    return this.urlOf(() => this.remote.getImprintUrl());
  }

  /**
   * Throws a plain Error, so a missing source shows up as UnknownFailure in the two reads but as
   * CacheFailure in `write`.
   */
  private localSource(): SettingsLocalDataSource {
    if (!this.local) throw new Error('SettingsRepository was built without its local source');
    return this.local;
  }

  private async write(run: () => Promise<void>): Promise<Either<Failure, Success>> {
    try {
      await run();
      return right(new Success());
    } catch (error) {
      this.log.error('could not store a setting', error);
      return left(new CacheFailure());
    }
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
    // Reached both after a failed load and after an answer without a text `url`, so the caller
    // sees the same failure and only the log tells them apart.
    return left(new ServerFailure());
  }
}
