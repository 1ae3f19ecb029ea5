import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Article } from '@/features/article/article_core/domain/entities/article';

/** Articles: from the service when connected, else the last answer kept. Never rejects. */
export interface ArticleRepository {
  getArticleWithId(id: number): Promise<Either<Failure, Article>>;
}
export const ArticleRepository = token<ArticleRepository>('ArticleRepository');
