/*
 * Loads the start-page content from the network or the cache and answers failures as Left values.
 * The network path encodes the answer, parses it and only then starts storing the text, which the
 * cache path later parses again. A CacheException or ServerException becomes its matching failure
 * without a log entry here, while other errors are logged and become UnknownFailure. Trouble with
 * storing is only logged and never alters the result.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText, guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import type { StartPageRepository } from '@/features/start/domain/repositories/start_page_repository';
import type { StartPageLocalDataSource } from '@/features/start/data/data_sources/start_page_local_data_source';
import type { StartPageRemoteDataSource } from '@/features/start/data/data_sources/start_page_remote_data_source';

/**
 * The network when online, the device's copy when offline or asked to; the caller decides about
 * falling back. The copy is the service's answer as received (keys the reader ignores included),
 * kept only when it reads.
 */
export class StartPageRepositoryImpl implements StartPageRepository {
  private readonly log = logger('StartPageRepository');

  constructor(
    private readonly remote: StartPageRemoteDataSource,
    private readonly local: StartPageLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getStartPageContent(forceCache: boolean): Promise<Either<Failure, StartPageContent>> {
    return guarded(this.log, 'Error loading the start page', async () => {
      const online = await this.networkInfo.isConnected;
      // The cache wins if either condition holds: online with forceCache true reads the copy, and
      // so does offline with forceCache false.
      return !online || forceCache ? this.fromCache() : this.fromNetwork();
    });
  }

  private async fromCache(): Promise<Either<Failure, StartPageContent>> {
    // Reading and parsing have separate try blocks, so a missing copy gives CacheFailure while a
    // damaged one gives UnknownFailure.
    let text: string;
    try {
      text = await this.local.getCachedStartPageContent();
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      this.log.error(`Failed to get cached start page content: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
    try {
      return right(StartPageContent.fromJson(JSON.parse(text)));
    } catch (error) {
      this.log.error(`Failed to parse cached start page content: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }

  private async fromNetwork(): Promise<Either<Failure, StartPageContent>> {
    let answer: unknown;
    try {
      answer = await this.remote.getStartPageContent();
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure());
      this.log.error(`Failed to load the start page content: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
    // Encoded before parsing, so the text reflects the answer as received and is logged even if
    // parsing then fails.
    const text = this.encoded(answer);
    if (text !== undefined) this.log.info(text);
    let content: StartPageContent;
    try {
      // Has to come before keep: an unreadable answer returns from here and leaves the previous
      // copy in place.
      content = StartPageContent.fromJson(answer);
    } catch (error) {
      this.log.error(`Error parsing StartPageContent: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
    // Not awaited, so a slow store does not delay the content.
    this.keep(text);
    return right(content);
  }

  /** The answer as JSON text; none for one too deeply nested to encode. */
  private encoded(answer: unknown): string | undefined {
    try {
      // JSON.stringify can also return undefined without throwing, for an undefined answer; keep
      // skips that case too.
      return JSON.stringify(answer);
    } catch (error) {
      this.cachingFailed(error);
      return undefined;
    }
  }

  /** Starts storing the text; a failing store is logged and changes nothing. */
  private keep(text: string | undefined): void {
    if (text === undefined) return;
    // The try catches a direct throw from the call, and the catch handler a promise that rejects
    // later.
    try {
      this.local.cacheStartPageContent(text).catch((error: unknown) => this.cachingFailed(error));
    } catch (error) {
      this.cachingFailed(error);
    }
  }

  private cachingFailed(error: unknown): void {
    this.log.error(`Error caching StartPageContent: ${errorText(error)}\n\nProceeding...`, error);
  }
}
