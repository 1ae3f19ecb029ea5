import { left, right, type Either } from 'fp-ts/Either';

import { UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger, type Logger } from '@/core/util/logger';
import type { ArticleLocalDataSource } from '@/features/article/article_core/data/data_sources/article_local_data_source';
import type { ArticleRemoteDataSource } from '@/features/article/article_core/data/data_sources/article_remote_data_source';
import { Article } from '@/features/article/article_core/domain/entities/article';
import type { ArticleRepository } from '@/features/article/article_core/domain/repositories/article_repository';

/**
 * An article from the service when connected (a failing request is not answered from the
 * device), else from the last answer kept. Only an answer that reads is kept, as the service sent
 * it; the copy is written in the background and a failing write, at once or later, is only logged.
 */
export class ArticleRepositoryImpl implements ArticleRepository {
  private readonly log: Logger = logger('ArticleRepository');

  constructor(
    private readonly remote: ArticleRemoteDataSource,
    private readonly local: ArticleLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getArticleWithId(id: number): Promise<Either<Failure, Article>> {
    return guarded(this.log, 'Error loading article', async () =>
      (await this.networkInfo.isConnected) ? this.fromNetwork(id) : this.fromCache(id),
    );
  }

  private async fromNetwork(id: number): Promise<Either<Failure, Article>> {
    let answer: unknown;
    try {
      answer = await this.remote.getArticleWithId(id);
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Could not load article', error));
    }
    this.log.info(`Loaded article ${id}`);
    let article: Article;
    try {
      article = Article.fromJson(answer);
    } catch (error) {
      this.log.error(`Could not parse Article: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
    this.keepInBackground(id, answer);
    return right(article);
  }

  private async fromCache(id: number): Promise<Either<Failure, Article>> {
    let text: string;
    try {
      text = await this.local.getCachedArticleWithId(id);
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Could not get cached article', error));
    }
    try {
      return right(Article.fromJson(JSON.parse(text)));
    } catch (error) {
      this.log.error(`Could not parse cached article: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }

  /** Starts storing the answer's JSON text and does not wait for it. */
  private keepInBackground(id: number, answer: unknown): void {
    const failed = (error: unknown) =>
      this.log.error(`Could not cache Article: ${errorText(error)}\n\nProceeding...`, error);
    try {
      this.local.cacheArticleWithId(id, JSON.stringify(answer)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
