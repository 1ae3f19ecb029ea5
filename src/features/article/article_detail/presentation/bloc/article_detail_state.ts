import type { Article } from '@/features/article/article_core/domain/entities/article_types';

export type ArticleDetailState =
  | { readonly type: 'ArticleDetailLoading' }
  | { readonly type: 'ArticleDetailLoaded'; readonly article: Article }
  | { readonly type: 'ArticleDetailError' };
