/*
 * Gives the layers above one call for loading an article: the id and the repository's Either pass
 * through unchanged, so a failure reaches the caller as a left value and not as a rejection.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Article } from '@/features/article/article_core/domain/entities/article';
import type { ArticleRepository } from '@/features/article/article_core/domain/repositories/article_repository';

/** One article by its id, as the repository answers. */
export class GetArticleWithIdUC {
  constructor(private readonly repository: ArticleRepository) {}

  call(id: number): Promise<Either<Failure, Article>> {
    return this.repository.getArticleWithId(id);
  }
}
export const GetArticleWithIdUCToken = token<GetArticleWithIdUC>('GetArticleWithIdUC');
