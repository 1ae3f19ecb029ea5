/*
 * Describes what an article page can be showing: waiting, the article, or a failure without its
 * reason. The `type` field selects the variant, and comparison and text form leave the article
 * itself to `Article`.
 */
import { Article } from '@/features/article/article_core/domain/entities/article';

export type ArticleDetailState =
  | { readonly type: 'ArticleDetailLoading' }
  | { readonly type: 'ArticleDetailLoaded'; readonly article: Article }
  | { readonly type: 'ArticleDetailError' };

export type ArticleDetailLoaded = Extract<ArticleDetailState, { type: 'ArticleDetailLoaded' }>;

export const ArticleDetailState = {
  loading: (): ArticleDetailState => ({ type: 'ArticleDetailLoading' }),
  // Returns the narrower type, so a caller can read `article` without checking `type` first.
  loaded: (article: Article): ArticleDetailLoaded => ({ type: 'ArticleDetailLoaded', article }),
  error: (): ArticleDetailState => ({ type: 'ArticleDetailError' }),

  /** The same variant, and for `loaded` equal articles (their blocks' type texts left out). */
  equals(a: ArticleDetailState, b: ArticleDetailState): boolean {
    // Both sides must be loaded before their articles are compared; loaded against error falls
    // through to the type comparison and gives false.
    if (a.type === 'ArticleDetailLoaded' && b.type === 'ArticleDetailLoaded') {
      return Article.equals(a.article, b.article);
    }
    return a.type === b.type;
  },

  textForm(state: ArticleDetailState): string {
    switch (state.type) {
      case 'ArticleDetailLoading':
        return 'ArticleDetailState.loading()';
      case 'ArticleDetailLoaded':
        return `ArticleDetailState.loaded(article: ${Article.textForm(state.article)})`;
      case 'ArticleDetailError':
        return 'ArticleDetailState.error()';
    }
  },
};
